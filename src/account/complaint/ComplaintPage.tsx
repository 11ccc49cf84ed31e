/*
 * Draws the complaint form and passes the user's actions to a ComplaintController, which holds the
 * report type, description, images and phone number; the components keep no state of their own.
 * The type buttons and the image grid each name their own update group, 'type' and 'images'. Typed
 * text goes to the controller through its setters and comes back as the field's value. The submit
 * button hands the same controller to submitComplaint, and the route pairs a new controller with
 * the view.
 */
import type { VNode } from 'preact';
import { AmountInput, assetUrl, CloseIcon, CommonAppBar, r, sp, w } from '../../kit';
import { type PageSpec, useController, useGroup } from '../../platform';
import { phoneField } from '../login';
import { ComplaintController, type ReportType } from './complaintController';
import { submitComplaint } from './submit';

const RED = '#FF3B3B';

/**
 * The red star only marks a section as required; nothing is checked here. The images section
 * passes false, since a complaint can be sent without images.
 */
function SectionTitle({ text, required }: { text: string; required: boolean }): VNode {
  return (
    <div
      style={{
        fontSize: `${sp(15)}px`,
        fontWeight: 600,
        color: '#333333',
        margin: `${w(18)}px 0 ${w(10)}px`,
      }}
    >
      {required && <span style={{ color: RED }}>*</span>}
      {text}
    </div>
  );
}

function TypeWrap({ c }: { c: ComplaintController }): VNode {
  useGroup(c, 'type');
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${w(10)}px` }}>
      {c.reportTypes.map((t: ReportType) => {
        // Comparing with the single selectedType highlights at most one button. The type's text is
        // also the key, so reportTypes must not hold duplicates.
        const on = c.selectedType === t;
        return (
          <button
            type="button"
            key={t}
            data-report-type={t}
            data-selected={String(on)}
            onClick={() => c.selectType(t)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              padding: `${w(8)}px ${w(16)}px`,
              borderRadius: `${r(6)}px`,
              fontSize: `${sp(14)}px`,
              background: on ? '#304FFD' : '#F9F9F9',
              color: on ? '#FFFFFF' : '#272727',
            }}
          >
            {t}
          </button>
        );
      })}
    </div>
  );
}

function ImageGrid({ c }: { c: ComplaintController }): VNode {
  useGroup(c, 'images');
  // Shared by the image cells and the add button, so both stay square. The relative position
  // anchors the delete button and the counter inside their cell.
  const cell = {
    position: 'relative',
    aspectRatio: '1 / 1',
    borderRadius: `${r(6)}px`,
    overflow: 'hidden',
  } as const;
  // The key joins index and path because one file may appear twice: '/a.jpg' at 0 and 1 gives
  // '0:/a.jpg' and '1:/a.jpg'. Deletion goes by index, so it refers to the list as last drawn. The
  // add cell shows only below maxImages: with a limit of four, three images show '3/4' and a
  // fourth removes the cell.
  return (
    <div
      data-image-grid=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: `${w(10)}px` }}
    >
      {c.images.map((img, i) => (
        <div key={`${i}:${img.path ?? ''}`} data-image-cell={String(i)} style={cell}>
          <img
            src={img.path ?? ''}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <button
            type="button"
            aria-label="删除"
            data-remove-image={String(i)}
            onClick={() => c.removeComplaintImage(i)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              position: 'absolute',
              top: '2px',
              right: '2px',
              width: `${w(18)}px`,
              height: `${w(18)}px`,
              borderRadius: '50%',
              background: '#000000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon color={0xffffffff} size={w(12)} />
          </button>
        </div>
      ))}
      {c.images.length < c.maxImages && (
        <button
          type="button"
          data-add-image=""
          aria-label={`添加图片 ${c.images.length}/${c.maxImages}`}
          onClick={() => void c.addComplaintImages()}
          style={{ all: 'unset', ...cell, cursor: 'pointer', display: 'block' }}
        >
          <img
            src={assetUrl('assets/images/common/ic_kz_zwt.png')}
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
          <span
            data-image-count=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: `${w(8)}px`,
              textAlign: 'center',
              color: '#999999',
              fontSize: `${sp(11)}px`,
            }}
          >{`${c.images.length}/${c.maxImages}`}</span>
        </button>
      )}
    </div>
  );
}

const greyBox = {
  background: '#F7F7F7',
  borderRadius: `${r(8)}px`,
  padding: `${w(10)}px`,
} as const;

/**
 * `all` has to come first, because it would wipe any property set before it; it also makes the
 * element inline, hence the explicit display. The line height of 1.5 matches the text area's
 * height of 1.5em * 5: at a 14px font that is 105px, or five lines.
 */
const fieldCss = {
  all: 'unset',
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  fontSize: `${sp(14)}px`,
  color: '#333333',
  lineHeight: 1.5,
} as const;

/** The complaint page: report type, description, up to four images, phone number and "提交". */
export function ComplaintPage(): VNode {
  const c = useController<ComplaintController>();
  // The card below the app bar takes the remaining height and scrolls by itself, so the bar stays
  // in place. phoneField is spread before value, onChange and style, so those three win over a key
  // of the same name, while type, inputMode and placeholder give way to it.
  return (
    <div
      data-page="complaint"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#E1E9FD' }}
    >
      <CommonAppBar centreTitle="投诉举报" darkIcons />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          margin: `${w(10)}px ${w(12)}px 0`,
          background: '#FFFFFF',
          borderRadius: `${r(12)}px ${r(12)}px 0 0`,
          overflowY: 'auto',
          padding: `0 ${w(15)}px calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)`,
        }}
      >
        <SectionTitle text="举报类型" required />
        <TypeWrap c={c} />
        <SectionTitle text="举报描述" required />
        <div style={greyBox}>
          <textarea
            data-field="description"
            placeholder="详细描述举报理由"
            rows={5}
            value={c.description}
            onInput={(e) => c.setDescription(e.currentTarget.value)}
            style={{ ...fieldCss, resize: 'none', overflowY: 'auto', height: `calc(1.5em * 5)` }}
          />
        </div>
        <SectionTitle text="举证图片" required={false} />
        <ImageGrid c={c} />
        <SectionTitle text="联系方式" required />
        <div style={greyBox}>
          <AmountInput
            data-field="contact"
            type="tel"
            inputMode="tel"
            placeholder="请输入电话号码"
            {...phoneField}
            value={c.contact}
            onChange={(t) => c.editContact(t)}
            style={fieldCss}
          />
        </div>
        <div style={{ color: RED, fontSize: `${sp(12)}px`, marginTop: `${w(10)}px` }}>
          *客服上班时间: 工作日9:00-18:30
        </div>
        <button
          type="button"
          data-submit=""
          onClick={() => void submitComplaint(c)}
          style={{
            all: 'unset',
            cursor: 'pointer',
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            marginTop: `${w(30)}px`,
            height: `${w(46)}px`,
            lineHeight: `${w(46)}px`,
            textAlign: 'center',
            borderRadius: `${r(23)}px`,
            background: 'linear-gradient(90deg, #645CFB, #304FFD)',
            color: '#FFFFFF',
            fontSize: `${sp(16)}px`,
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * A function, so each call makes a new controller; one shared object would carry the entries of
 * one opening into the next.
 */
export const ComplaintRoute = (): PageSpec => ({
  controller: new ComplaintController(),
  view: ComplaintPage,
});

import {
  getProjectId,
  appPackageInfo,
  currentChannel,
  getAppClient,
  getOaid,
  hasAppPackageInfo,
} from '../../host';
import { showToast } from '../../kit';
import { parseBody } from '../../net';
import { clock, device, httpFetch, loading, settings, errorText } from '../../platform';
import { Log } from '../../storage';
import {
  CredentialsRefused,
  fetchStsCredentials,
  objectStoragePlugin,
  UPLOAD_WAIT_MS,
  uniqueObjectName,
} from '../upload';
import {
  type ComplaintController,
  type ComplaintDraft,
  complaintSends,
  isValidPhone,
} from './complaintController';

export const COMPLAINT_PATH = '/api/feedback/submitComplaint';
export const COMPLAINT_THANKS =
  '尊敬的用户，非常感谢您的反馈！我们的客服将在三天内，于工作日 9:00-18:30 的上班时间联系您，敬请留意。';

/** The complaint form, with its members in wire order. */
export interface ComplaintForm {
  projectId: string;
  appClient: string;
  channel: string;
  version: string;
  oaid: string;
  userId: 0;
  contact: string;
  desc: string;
  type: string;
  imgUrl: string;
}

async function appVersion(): Promise<string> {
  if (hasAppPackageInfo()) return appPackageInfo().version;
  try {
    return (await device().packageInfo()).version;
  } catch {
    return '';
  }
}

async function oaid(): Promise<string> {
  try {
    return await getOaid();
  } catch {
    return '';
  }
}

async function buildForm(c: ComplaintController): Promise<ComplaintForm> {
  return {
    projectId: getProjectId(),
    appClient: getAppClient(),
    channel: currentChannel() ?? '',
    version: await appVersion(),
    oaid: await oaid(),
    userId: 0,
    contact: c.contact,
    desc: c.description,
    type: c.selectedType ?? '',
    imgUrl: c.images.map((i) => i.url ?? '').join(','),
  };
}

export const SUBMIT_FAILED_TEXT = '提交失败，请稍后再试';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后重试';

/**
 * The "msg" of a refusal, when it is a non-empty text: an answer of a failure status, or a JSON
 * object whose "code" is an integer other than 200 (a "code" of another kind says nothing).
 */
function serverMsg(status: number, body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { code, msg } = body as { code?: unknown; msg?: unknown };
  const refused = status < 200 || status > 299 || (Number.isInteger(code) && code !== 200);
  return refused && typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/**
 * Posts the form to the photo API. Accepted only for a JSON object whose "code" is the number
 * 200; otherwise gives what the user reads (the server's "msg", else the failure text).
 */
async function postComplaint(form: ComplaintForm): Promise<true | string> {
  try {
    const res = await httpFetch(`${settings.photoApiBase}${COMPLAINT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(form),
    });
    const body = parseBody(await res.text());
    const accepted =
      res.status >= 200 && res.status <= 299 && (body as { code?: unknown } | null)?.code === 200;
    if (accepted) return true;
    return serverMsg(res.status, body) ?? SUBMIT_FAILED_TEXT;
  } catch (e) {
    Log.debug(`[E] [submitComplaint] ${errorText(e)}`);
    return SUBMIT_FAILED_TEXT;
  }
}

/**
 * Uploads one image through the host: fresh credentials, "initialize", "upload", then the wait for
 * the page's listener. Gives the object's address, or undefined on any failure, which it has told
 * the user of.
 */
export async function uploadComplaintImage(
  c: ComplaintController,
  path: string,
): Promise<string | undefined> {
  c.settleUpload(undefined, undefined);
  let complete!: (url: string | undefined) => void;
  const result = new Promise<string | undefined>((resolve) => {
    complete = resolve;
  });
  const pending = { complete } as NonNullable<ComplaintController['pendingUpload']>;
  c.pendingUpload = pending;
  try {
    const sts = await fetchStsCredentials({ failureText: UPLOAD_FAILED_TEXT });
    const plugin = objectStoragePlugin();
    await plugin.initialize(sts.endpoint ?? '', sts.bucketName ?? '', {
      accessKeyId: sts.accessKeyId ?? '',
      secretKeyId: sts.accessKeySecret ?? '',
      securityToken: sts.securityToken ?? '',
    });
    const name = uniqueObjectName(path);
    const key = `report/${getProjectId()}/${name}`;
    if (c.pendingUpload !== pending) return undefined;
    pending.uuid = name;
    pending.cancelTimer = clock().after(UPLOAD_WAIT_MS, () => c.settleUpload(name, undefined));
    // The events decide: a host may report the upload before it answers "upload" itself.
    plugin.upload(name, path, key, name).catch((e: unknown) => {
      Log.debug(`[E] [uploadComplaintImage] upload: ${errorText(e)}`);
      c.settleUpload(name, undefined);
    });
  } catch (e) {
    Log.debug(`[E] [uploadComplaintImage] ${errorText(e)}`);
    if (c.pendingUpload === pending) {
      pending.cancelTimer?.();
      c.pendingUpload = null;
    }
    // The guard has told of a refused credentials request already.
    if (!(e instanceof CredentialsRefused)) showToast(UPLOAD_FAILED_TEXT);
    return undefined;
  }
  const url = await result;
  if (url === undefined) showToast(UPLOAD_FAILED_TEXT);
  return url;
}

/** Uploads the images not uploaded yet, then posts the form; undefined once an upload failed (told). */
async function sendComplaint(c: ComplaintController): Promise<true | string | undefined> {
  for (const image of c.images) {
    if (image.url !== undefined) continue;
    const url = await uploadComplaintImage(c, image.path ?? '');
    if (url === undefined) return undefined;
    image.url = url;
  }
  return postComplaint(await buildForm(c));
}

/**
 * Checks the form, then sends it under the loading overlay, unless the same complaint is already on
 * its way (the user is told so). The user's submission runs to its end even if the page closes
 * meanwhile: its notices still show, but only an open page is left.
 */
export async function submitComplaint(c: ComplaintController): Promise<void> {
  if (c.submitting) return;
  if (c.selectedType === null) return showToast('请选择举报类型');
  if (c.description === '') return showToast('请填写举报描述');
  if (c.contact === '') return showToast('请填写联系方式');
  if (!isValidPhone(c.contact)) return showToast('请填写正确的电话联系方式');
  // The images are the page's own: those uploaded meanwhile keep their url in a kept draft.
  const { selectedType, description, contact, images } = c;
  const draft: ComplaintDraft = { selectedType, description, contact, images };
  if (complaintSends.onItsWay(draft)) return;
  let answer: true | string | undefined;
  try {
    answer = await c.calls.run(
      () =>
        complaintSends.send(
          draft,
          () => sendComplaint(c),
          (a) => a === true,
          () => c.closed,
        ),
      { overlay: true, status: '提交中...', write: true },
    );
  } finally {
    if (c.closed) c.releaseUploads();
  }
  if (answer === undefined) return;
  if (answer !== true) return loading.showError(answer);
  loading.showSuccess(COMPLAINT_THANKS);
  c.calls.leave();
}

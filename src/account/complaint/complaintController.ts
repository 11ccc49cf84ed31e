import { showToast } from '../../kit';
import { PageCalls } from '../../net';
import { type Cancel, Controller, device } from '../../platform';
import { Log } from '../../storage';
import { FormSends } from '../formSends';
import { requestStoragePermission } from '../permission';
import { addUploadListener, eventText, removeUploadListener } from '../upload';

export const MAX_IMAGES = 4;
export const REPORT_TYPES = ['政治敏感', '内容低俗', '骚扰广告', '其他'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/** One attached image: where the picker put it and, once uploaded, the object's address. */
export interface ComplaintImage {
  path?: string;
  url?: string;
}

/** The one upload that waits for the host's answer. */
export interface PendingUpload {
  /** The name by which the host's events refer to the upload; set when "upload" is sent. */
  uuid?: string;
  complete(url: string | undefined): void;
  /** Stops the wait's time limit. */
  cancelTimer?: Cancel;
}

/** What a complaint sends, as the page holds it (the images gain their url as they are uploaded). */
export interface ComplaintDraft {
  readonly selectedType: ReportType | null;
  readonly description: string;
  readonly contact: string;
  readonly images: readonly ComplaintImage[];
}

/** The complaints on their way, told apart by their texts, and the one that failed after its page closed. */
export const complaintSends = new FormSends<ComplaintDraft>((d) =>
  JSON.stringify([d.selectedType, d.description, d.contact]),
);

/** True for an 11-digit mainland mobile number: "1", then 3 to 9, then nine digits. */
export const isValidPhone = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);

/**
 * The complaint page's form, its images and the one upload that may be waiting. A complaint that
 * failed after the user left fills the form of the page's next opening.
 */
export class ComplaintController extends Controller {
  readonly maxImages = MAX_IMAGES;
  readonly reportTypes: readonly ReportType[] = REPORT_TYPES;
  description = '';
  contact = '';
  selectedType: ReportType | null = null;
  images: ComplaintImage[] = [];
  pendingUpload: PendingUpload | null = null;
  /** The submission: one at a time, under the loading overlay, run to its end even if the user leaves. */
  readonly calls = new PageCalls(this);
  private listener: string | null = null;

  /** A submission is running; a second tap on "提交" sends nothing. */
  get submitting(): boolean {
    return this.calls.busy;
  }

  override onInit(): void {
    const unsent = complaintSends.takeUnsent();
    if (unsent) {
      this.selectedType = unsent.selectedType;
      this.description = unsent.description;
      this.contact = unsent.contact;
      this.images = [...unsent.images];
    }
    this.listener = addUploadListener({
      onSuccess: (e) => {
        Log.debug(`success:${eventText(e)}`);
        // Only a text is an address; anything else ends the wait as a failure.
        const url = typeof e.result === 'string' && e.result !== '' ? e.result : undefined;
        this.settleUpload(e.uuid, url);
      },
      onFail: (e) => this.settleUpload(e.uuid, undefined),
    });
  }

  override onClose(): void {
    // A submission under way still needs the answer of the upload it waits for.
    if (!this.submitting) this.releaseUploads();
  }

  /** Stops listening to uploads and ends a wait for one; once the page is closed and idle. */
  releaseUploads(): void {
    if (this.listener !== null) removeUploadListener(this.listener);
    this.listener = null;
    this.settleUpload(undefined, undefined);
  }

  /** Completes the waiting upload; with a uuid, only the upload of that name. */
  settleUpload(uuid: string | undefined, url: string | undefined): void {
    const p = this.pendingUpload;
    if (!p || (uuid !== undefined && p.uuid !== uuid)) return;
    this.pendingUpload = null;
    p.cancelTimer?.();
    p.complete(url);
  }

  selectType(type: ReportType): void {
    this.selectedType = type;
    this.update(['type']);
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** The phone number as the field shows it (the sign-in phone field's rule keeps it to digits). */
  editContact(text: string): void {
    this.contact = text;
  }

  removeComplaintImage(position: number): void {
    if (position < 0 || position >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== position);
    this.update(['images']);
  }

  /** The add tile: with room left, obtain the storage permission and pick. */
  addComplaintImages(): Promise<void> {
    if (this.images.length >= this.maxImages) return Promise.resolve();
    return requestStoragePermission((granted) => {
      if (granted) void this.pickComplaintImages();
    });
  }

  async pickComplaintImages(): Promise<void> {
    const free = this.maxImages - this.images.length;
    let paths: string[];
    try {
      paths = await device().pickImages(free > 1);
    } catch {
      paths = [];
    }
    if (this.closed || paths.length === 0) return;
    if (paths.length > free) {
      showToast(`最多添加${this.maxImages}张图片`);
      return;
    }
    this.images = [...this.images, ...paths.map((path) => ({ path }))];
    this.update(['images']);
  }
}

/** The thank-you page's controller; it holds nothing. */
export class ComplaintResultController extends Controller {}

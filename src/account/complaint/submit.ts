import {
  getProjectId,
  appPackageInfo,
  currentChannel,
  getAppClient,
  getOaid,
  hasAppPackageInfo,
} from '../../host';
import { showToast } from '../../kit';
import { clock, device, httpFetch, loading, navigator, settings } from '../../platform';
import { Log } from '../../storage';
import { fetchStsCredentials, objectStoragePlugin, uniqueObjectName } from '../upload';
import { type ComplaintController, isValidPhone } from './complaintController';

export const COMPLAINT_PATH = '/api/feedback/submitComplaint';
export const COMPLAINT_THANKS =
  '尊敬的用户，非常感谢您的反馈！我们的客服将在三天内，于工作日 9:00-18:30 的上班时间联系您，敬请留意。';
/** The longest wait for the host's answer to one upload. */
export const UPLOAD_WAIT_MS = 60_000;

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

/** Posts the form to the photo API; true only for a JSON object whose "code" is the number 200. */
async function postComplaint(form: ComplaintForm): Promise<boolean> {
  try {
    const res = await httpFetch(`${settings.photoApiBase}${COMPLAINT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(form),
    });
    if (res.status < 200 || res.status > 299) return false;
    const body: unknown = await res.json();
    return (
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      (body as { code?: unknown }).code === 200
    );
  } catch (e) {
    Log.debug(`[E] [submitComplaint] ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * Uploads one image through the host: fresh credentials, "initialize", "upload", then the wait for
 * the page's listener. Gives the object's address, or undefined on any failure.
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
    const sts = await fetchStsCredentials();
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
    await plugin.upload(name, path, key, name);
  } catch (e) {
    Log.debug(`[E] [uploadComplaintImage] ${e instanceof Error ? e.message : String(e)}`);
    if (c.pendingUpload === pending) {
      pending.cancelTimer?.();
      c.pendingUpload = null;
    }
    return undefined;
  }
  return result;
}

/** Checks the form, uploads the images not uploaded yet, then posts the complaint. */
export async function submitComplaint(c: ComplaintController): Promise<void> {
  if (c.submitting) return;
  if (c.selectedType === null) return showToast('请选择举报类型');
  if (c.description === '') return showToast('请填写举报描述');
  if (c.contact === '') return showToast('请填写联系方式');
  if (!isValidPhone(c.contact)) return showToast('请填写正确的电话联系方式');
  c.submitting = true;
  loading.show('提交中...');
  try {
    for (const image of c.images) {
      if (image.url !== undefined) continue;
      const url = await uploadComplaintImage(c, image.path ?? '');
      if (c.closed) return loading.dismiss();
      if (url === undefined) {
        loading.dismiss();
        showToast('图片上传失败，请稍后重试');
        return;
      }
      image.url = url;
    }
    const ok = await postComplaint(await buildForm(c));
    if (!ok) return loading.showError('提交失败，请稍后再试');
    loading.showSuccess(COMPLAINT_THANKS);
    if (!c.closed) navigator.pop();
  } finally {
    c.submitting = false;
  }
}

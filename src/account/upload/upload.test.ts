/*
 * Checks the upload plugin from both sides and the object names made for uploads. Events are sent
 * as the host would send them and followed through reading, logging and delivery to listeners;
 * outgoing calls are inspected in the simulated host's record. Each case gets a new host and a
 * forgotten plugin instance, so the handler is installed on that host's transport at first use.
 * Log lines are captured instead of printed, because their exact text is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../sim/host/simHost';
import { setHostTransport, setRandomSource } from '../../platform';
import { Log } from '../../storage';
import { fileExtension, md5Hex, randomLetters, uniqueObjectName } from './names';
import { OBJECT_STORAGE_CHANNEL, objectStoragePlugin, resetObjectStoragePlugin } from './objectStorage';

let host: SimHost;
let logged: string[];

beforeEach(() => {
  host = new SimHost();
  setHostTransport(host.bridge());
  // The old instance has its handler on the previous transport. Forgetting it makes the next
  // objectStoragePlugin() call register on the one just set.
  resetObjectStoragePlugin();
  logged = [];
  vi.spyOn(Log, 'debug').mockImplementation((m: string) => void logged.push(m));
});
afterEach(() => {
  setHostTransport(null);
  vi.restoreAllMocks();
});

/**
 * Plays the host's part: the promise settles with whatever the app's handler answered or threw.
 */
const send = (method: string, args?: unknown) => host.callApp(OBJECT_STORAGE_CHANNEL, method, args);

describe('upload events from the host', () => {
  it.each([
    [
      'progress without bytesSent',
      'upload_progress',
      { uuid: 'u1', totalBytesSent: 10, totalBytesExpectedToSend: 100 },
      '上传进度: {uuid: u1, bytesSent: -1, totalBytesSent: 10, totalBytesExpectedToSend: 100}',
    ],
    ['init', 'upload_init', { uuid: 'u1' }, '上传初始化: {uuid: u1}'],
    [
      'fail without canceled',
      'upload_fail',
      { uuid: 'u1', error: 'boom' },
      '上传失败: {uuid: u1, error: boom, canceled: false}',
    ],
    [
      'success',
      'upload_success',
      { uuid: 'u1', result: 'https://b/x.jpg' },
      '上传成功: {uuid: u1, result: https://b/x.jpg}',
    ],
  ])('%s is logged with its members in order', async (_n, method, args, line) => {
    // Creating the plugin installs the handler; without this call nothing would answer the event.
    objectStoragePlugin();
    await expect(send(method, args)).resolves.toBeNull();
    expect(logged).toEqual([line]);
  });

  // The reader throws before the log call and the listener loop, which is why a bad message leaves
  // no trace in either. Only bytesSent and canceled have fallbacks; 1.5 fails the integer check.
  it.each([
    ['a non-map argument', 'upload_success', 'x'],
    ['a missing uuid', 'upload_fail', { error: 'e' }],
    ['a uuid that is not a text', 'upload_init', { uuid: 7 }],
    ['a missing total', 'upload_progress', { uuid: 'u', totalBytesSent: 1 }],
    [
      'a fractional total',
      'upload_progress',
      { uuid: 'u', totalBytesSent: 1.5, totalBytesExpectedToSend: 2 },
    ],
  ])('%s is answered with an error, unlogged and unheard', async (_n, method, args) => {
    const heard: string[] = [];
    objectStoragePlugin().addUploadListener({
      onSuccess: () => heard.push('s'),
      onFail: () => heard.push('f'),
    });
    await expect(send(method, args)).rejects.toBeDefined();
    expect(logged).toEqual([]);
    expect(heard).toEqual([]);
  });

  // The plugin does not filter by uuid, so listeners must compare it themselves to find their own
  // upload.
  it('success and failure reach every listener in registration order, whatever the uuid', async () => {
    const heard: string[] = [];
    const plugin = objectStoragePlugin();
    plugin.addUploadListener({
      onSuccess: (e) => heard.push(`a:${e.result}`),
      onFail: (e) => heard.push(`a!${e.uuid}`),
    });
    plugin.addUploadListener({
      onSuccess: (e) => heard.push(`b:${e.result}`),
      onFail: (e) => heard.push(`b!${e.uuid}`),
    });
    await send('upload_success', { uuid: 'other', result: 'r' });
    // Progress is logged but has no listener callback, so it adds nothing to the expected list.
    await send('upload_progress', { uuid: 'x', totalBytesSent: 1, totalBytesExpectedToSend: 2 });
    await send('upload_fail', { uuid: 'f', error: null, canceled: true });
    expect(heard).toEqual(['a:r', 'b:r', 'a!f', 'b!f']);
  });

  it('pause, resume and unknown calls answer success and change nothing; cleared listeners hear nothing', async () => {
    const heard: string[] = [];
    const plugin = objectStoragePlugin();
    plugin.addUploadListener({ onSuccess: () => heard.push('s'), onFail: () => heard.push('f') });
    // Sent without arguments on purpose: the method name is checked before the argument is read,
    // so a missing map raises no error here.
    for (const m of ['upload_pause', 'upload_resume', 'somethingElse'])
      await expect(send(m)).resolves.toBeNull();
    expect(logged).toEqual([]);
    plugin.clearUploadListeners();
    await send('upload_success', { uuid: 'u', result: 'r' });
    expect(heard).toEqual([]);
    // Clearing listeners does not stop reading and logging, so the one line comes from the success
    // event.
    expect(logged).toHaveLength(1);
  });

  // Listeners run in one plain loop with no catch, so a throw leaves the loop and becomes the
  // host's answer.
  it('a failing listener makes the answer an error and stops the listeners after it', async () => {
    const heard: string[] = [];
    const plugin = objectStoragePlugin();
    plugin.addUploadListener({
      onSuccess: () => {
        throw new Error('bad');
      },
      onFail: () => {},
    });
    plugin.addUploadListener({ onSuccess: () => heard.push('second'), onFail: () => {} });
    await expect(send('upload_success', { uuid: 'u', result: 'r' })).rejects.toBeDefined();
    expect(heard).toEqual([]);
  });
});

describe('calls to the host', () => {
  it('"initialize" and "upload" send their maps in the wire key order', async () => {
    host.define(OBJECT_STORAGE_CHANNEL, 'initialize', { kind: 'answer', value: null });
    host.define(OBJECT_STORAGE_CHANNEL, 'upload', { kind: 'answer', value: null });
    const p = objectStoragePlugin();
    await p.initialize('oss.example', 'bkt', { accessKeyId: 'id', secretKeyId: 'sec', securityToken: 'tok' });
    await p.upload('n.jpg', '/p/n.jpg', 'report/1/n.jpg', 'n.jpg');
    const [init, up] = host.callsOf(OBJECT_STORAGE_CHANNEL);
    // Compared as entry arrays because toEqual ignores key order on plain objects.
    expect(Object.entries(init?.args as object)).toEqual([
      ['accessKeyId', 'id'],
      ['secretKeyId', 'sec'],
      ['securityToken', 'tok'],
      ['endpoint', 'oss.example'],
      ['bucket', 'bkt'],
    ]);
    expect(Object.keys(up?.args as object)).toEqual(['fileName', 'filePath', 'objectKey', 'uuid']);
    // The secret passed to initialize must not turn up in a log line.
    expect(logged.join('\n')).not.toContain('sec');
  });

  it.each([
    ['fails', { kind: 'fail', code: 'E' }],
    ['lacks the component', { kind: 'missing' }],
  ] as const)('rejects when the host %s', async (_n, script) => {
    host.script(OBJECT_STORAGE_CHANNEL, 'upload', script);
    await expect(objectStoragePlugin().upload('a', 'b', 'c', 'd')).rejects.toBeDefined();
  });
});

describe('object names', () => {
  it('randomLetters gives 16 letters, drawn from the random source', () => {
    for (let i = 0; i < 20; i++) expect(randomLetters()).toMatch(/^[a-zA-Z]{16}$/);
    // With 52 letters, 0.999999 × 52 is about 51.99995, which rounds down to index 51, the last
    // letter "M". This pins the top end of the range.
    const restore = setRandomSource(() => 0.999999);
    expect(randomLetters()).toBe('M'.repeat(16));
    restore();
  });

  // Only the part after the last "/" is searched: "/sdcard/v1.2/photo" leaves "photo", which has
  // no dot and gives "". The case of the extension is kept.
  it.each([
    ['/sdcard/DCIM/a.b/photo.jpg', 'jpg'],
    ['/sdcard/photo.tar.gz', 'gz'],
    ['/sdcard/v1.2/photo', ''],
    ['photo', ''],
    ['blob:http://127.0.0.1:4173/9f2e#shot.PNG', 'PNG'],
  ])('the extension of %s is "%s"', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });

  // The random letters and the clock feed only the digest, so the shape can be checked but not the
  // value. Without an extension no trailing dot is added.
  it('a unique name is 32 lowercase hex digits and the extension', () => {
    expect(uniqueObjectName('/x/y.jpeg')).toMatch(/^[0-9a-f]{32}\.jpeg$/);
    expect(uniqueObjectName('/x/y')).toMatch(/^[0-9a-f]{32}$/);
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

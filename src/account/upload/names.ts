import { md5 } from 'js-md5';
import { clock, randomInt } from '../../platform';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** The MD5 digest of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export const md5Hex = (text: string): string => md5(text);

/** Sixteen letters a-z and A-Z drawn from the process's random source. */
export function randomLetters(): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += LETTERS[randomInt(LETTERS.length)];
  return out;
}

/**
 * The extension of a local file: the text after the last "." of its file name. Only the last
 * path segment counts, so a dot in a folder name never puts the folder path into an object key.
 */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A unique object name for a local file: a digest of random letters and the time, plus its extension. */
export function uniqueObjectName(path: string): string {
  const digest = md5Hex(`${randomLetters()}_${clock().now()}`);
  const ext = fileExtension(path);
  return ext === '' ? digest : `${digest}.${ext}`;
}

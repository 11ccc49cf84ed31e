import { MethodChannel } from '../platform';
import { Log } from '../storage';
import { fireAndForget, queryWithDefault } from './hostCall';

/** The host flavour channel. */
export const FLAVOR_CHANNEL = 'kz_flutter_plugin';
/** The edition word the host answers for this edition. */
export const EDITION_WORD = 'lanternwick';

export const ProductFlavorType = { help: 'help' } as const;
export type ProductFlavorType = (typeof ProductFlavorType)[keyof typeof ProductFlavorType];

const flavorChannel = new MethodChannel(FLAVOR_CHANNEL);

/**
 * Asks the host for its edition word, then takes the host's calls on the same channel.
 * This edition is `help` whatever the answer.
 */
export async function queryProductFlavor(
  onIsFromShortCut: (flag: boolean) => void,
): Promise<ProductFlavorType> {
  const answer = await queryWithDefault(flavorChannel, 'getProductFlavor', '');
  flavorChannel.setMethodCallHandler((method, args) => handleHostCall(method, args, onIsFromShortCut));
  if (answer.toLowerCase() === EDITION_WORD) Log.debug('当前马甲:燃气');
  return ProductFlavorType.help;
}

/** Every host call is answered with an empty result; "isFromShortCut" is passed on, not awaited. */
export function handleHostCall(
  method: string,
  args: unknown,
  onIsFromShortCut: (flag: boolean) => void,
): null {
  if (method === 'isFromShortCut') onIsFromShortCut(args === true);
  return null;
}

/** Launched from the uninstall shortcut (false when the call fails). */
export const isShortCut = (): Promise<boolean> => queryWithDefault(flavorChannel, 'isShortCut', false);

/** Clears the shortcut launch flag; not awaited. */
export const resetIntentShortCut = (): void => fireAndForget(flavorChannel, 'resetIntentShortCut');

/** Asks the host to uninstall this package; not awaited. */
export const notifyUninstall = (packageName: string): void =>
  fireAndForget(flavorChannel, 'onUninstall', packageName);

/** Ends the process through the host; not awaited. */
export const exitProcess = (): void => fireAndForget(flavorChannel, 'exitProcess');

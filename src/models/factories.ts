import type { AnyModelType } from './engine';
import * as credentials from './defs/credentials';

/**
 * Every model type the main-API decoder can produce, each once. `decodeApiJson` finds types only
 * through this list, so a model left out here cannot be decoded from a response.
 */
export const modelFactories = [
  // Account and support messages of the main API (declared in ./account/) are listed here.
  // --- account: begin ---
  // --- account: end ---

  // Credentials and account extras.
  credentials.TempCredentials,
  credentials.AccessTokenBody,
  credentials.TokenBody,
  credentials.RealNameVerifyRequest,
  credentials.RealNameStatus,
  credentials.CountInfo,
  credentials.MobileCodeBody,
  credentials.StatusResult,
] as const satisfies readonly AnyModelType[];

/** The name of every registered model type. */
export type ModelName = (typeof modelFactories)[number]['name'];

/** The registered model type of a given name. */
export type ModelFactoryOf<N extends ModelName> = Extract<(typeof modelFactories)[number], { name: N }>;

const byName = new Map<string, AnyModelType>();
for (const type of modelFactories) {
  if (byName.has(type.name)) throw new Error(`model ${type.name} is registered twice`);
  byName.set(type.name, type);
}

/** The factory of the model type `name`, or undefined when no such type is registered. */
export function findModelFactory<N extends ModelName>(name: N): ModelFactoryOf<N>;
export function findModelFactory(name: string): AnyModelType | undefined;
export function findModelFactory(name: string): AnyModelType | undefined {
  return byName.get(name);
}

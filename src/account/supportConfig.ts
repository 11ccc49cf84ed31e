/**
 * Support settings of the application's configuration: the customer-service QQ account shown by
 * the contact dialog and the public filing-record site opened from the filing-number line.
 */
export interface SupportConfig {
  customerServiceAccount: string;
  filingSiteUrl: string;
}

const current: SupportConfig = {
  // A sample, like the hotlines: all zeros, so no stranger's account is offered.
  customerServiceAccount: '0000000000',
  filingSiteUrl: 'https://beian.miit.gov.cn/',
};

export const supportConfig: Readonly<SupportConfig> = current;

/** Replaces some support settings (embedding, tests); gives the function that restores them. */
export function overrideSupportConfig(patch: Partial<SupportConfig>): () => void {
  const before = { ...current };
  Object.assign(current, patch);
  return () => {
    Object.assign(current, before);
  };
}

/** What a deployment sets from its environment; each has a default fit only for development. */
export type SandboxSettings = {
  /** The secret the identity vendor signs its callbacks with (DIDIT_WEBHOOK_SECRET). */
  diditWebhookSecret: string;
  /**
   * Whether the sandbox also plays the vendor's page, finishing a verification itself: only while no
   * vendor is configured (no secret set), since with a real vendor that would let an applicant approve
   * their own check.
   */
  vendorStandIn: boolean;
};

const DEVELOPMENT_WEBHOOK_SECRET = 'quarin-sandbox-didit-webhook-development';

export function settingsFrom(env: Record<string, string | undefined>): SandboxSettings {
  const secret = env.DIDIT_WEBHOOK_SECRET;
  return { diditWebhookSecret: secret || DEVELOPMENT_WEBHOOK_SECRET, vendorStandIn: !secret };
}

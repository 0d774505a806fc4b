/** What a deployment sets from its environment; each has a default fit only for development. */
export type SandboxSettings = {
  /** The secret the identity vendor signs its callbacks with (DIDIT_WEBHOOK_SECRET). */
  diditWebhookSecret: string;
};

const DEVELOPMENT: SandboxSettings = { diditWebhookSecret: 'quarin-sandbox-didit-webhook-development' };

export function settingsFrom(env: Record<string, string | undefined>): SandboxSettings {
  return { diditWebhookSecret: env.DIDIT_WEBHOOK_SECRET || DEVELOPMENT.diditWebhookSecret };
}

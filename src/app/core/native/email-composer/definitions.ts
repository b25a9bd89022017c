export interface PredefinedEmail {
  readonly to: string;
  readonly subject: string;
  /** Markup. */
  readonly body: string;
}

export interface EmailComposerOpenOptions {
  readonly predefinedEmail: PredefinedEmail;
}

export interface EmailComposerPlugin {
  /** Opens the e-mail app prefilled; fails when there is none. */
  open(options: EmailComposerOpenOptions): Promise<void>;
}

// The parts of oidc-provider this stand-in uses; the package ships no type declarations.
declare module 'oidc-provider' {
  type IncomingMessage = import('node:http').IncomingMessage;
  type ServerResponse = import('node:http').ServerResponse;

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    /**
     * Values are untyped, so callers convert them with String before use.
     */
    params: Record<string, unknown>;
    /**
     * Missing when nobody is signed in yet, which the consent step has to allow for.
     */
    session?: { accountId?: string };
    returnTo: string;
  }

  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    save(): Promise<string>;
  }

  export interface KoaLikeContext {
    /**
     * The result is filled in only after an interaction has been submitted, so policy checks must
     * read it as optional.
     */
    oidc: { params: Record<string, unknown>; result?: Record<string, unknown> };
    type: string;
    body: string;
    status: number;
  }

  export class Check {
    constructor(
      reason: string,
      description: string,
      check: (ctx: KoaLikeContext) => boolean | Promise<boolean>,
    );
  }

  export class Prompt {
    constructor(options: { name: string; requestable: boolean }, ...checks: Check[]);
  }

  export interface PromptList extends Array<Prompt> {
    /**
     * Index 0 puts a prompt ahead of those already there. The policy adds select_account and then
     * register at 0, so register ends up first.
     */
    add(prompt: Prompt, index?: number): void;
  }

  export const interactionPolicy: {
    base(): PromptList;
    Prompt: typeof Prompt;
    Check: typeof Check;
  };

  export class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Writes the response itself, so nothing may be sent to res afterwards.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    /**
     * The class hangs on a provider instance, hence new provider.Grant(...).
     */
    Grant: new (properties: { accountId: string; clientId: string }) => GrantInstance;
    /**
     * An unknown token resolves to undefined, so callers must handle that.
     */
    AccessToken: { find(token: string): Promise<{ accountId: string } | undefined> };
    on(event: string, listener: (...args: any[]) => void): this;
  }

  export default Provider;
}

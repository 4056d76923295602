import { ANSWER_CODE, CallLog, sayUnavailable, standInsOrUnavailable, Stream, type Outcome } from './standIn';

/**
 * The QQ SDK as the app uses it. Each screen that uses QQ makes its own client
 * with `createQQ()` and registers it; only the login page listens to its answers.
 */
export type QQLoginAnswer = { ret: number; openid?: string; accessToken?: string };

/** 0 a QQ friend, 1 QQ space. */
export type QQScene = 0 | 1;

export type QQWebPage = { scene: QQScene; title: string; targetUrl: string; summary?: string; imageUrl?: string };

export interface QQClient {
  /** false: QQ is not in this build (no SDK, no stand-in). */
  readonly available?: boolean;
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Starts the login; the answer comes to `onLoginResponse`. */
  login(scopes: string[]): Promise<void>;
  /** Subscribes to this client's login answers; returns the unsubscribe. */
  onLoginResponse(listener: (answer: QQLoginAnswer) => void): () => void;
  shareWebPage(page: QQWebPage): Promise<boolean>;
}

export class QQStandIn implements QQClient {
  readonly log = new CallLog();
  readonly answers = new Stream<QQLoginAnswer>();
  /** How the next login or share ends. */
  outcome: Outcome = 'success';
  registers = true;
  /** The openid a successful login answers with. */
  nextOpenId = 'standin-qq-openid';

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.log.record('registerApp', appId, universalLink);
    return this.registers;
  }

  async login(scopes: string[]): Promise<void> {
    this.log.record('login', scopes);
    const ret = ANSWER_CODE[this.outcome];
    const answer: QQLoginAnswer = ret === 0 ? { ret, openid: this.nextOpenId, accessToken: 'standin-qq-access' } : { ret };
    setTimeout(() => this.answers.emit(answer), 0);
  }

  onLoginResponse(listener: (answer: QQLoginAnswer) => void): () => void {
    this.log.record('onLoginResponse');
    return this.answers.listen(listener);
  }

  async shareWebPage(page: QQWebPage): Promise<boolean> {
    this.log.record('shareWebPage', page);
    return this.outcome === 'success';
  }
}

/** Every stand-in client made so far, newest last, so tests can reach a screen's own client. */
export const qqStandIns: QQStandIn[] = [];

const standInFactory = (): QQClient => {
  const client = new QQStandIn();
  qqStandIns.push(client);
  return client;
};

/** A build without QQ: no login answer ever comes; sharing says it is not available. */
export class QQUnavailable implements QQClient {
  readonly available = false;

  async registerApp(): Promise<boolean> {
    return false;
  }

  async login(): Promise<void> {
    sayUnavailable('QQ');
  }

  onLoginResponse(): () => void {
    return () => {};
  }

  async shareWebPage(): Promise<boolean> {
    sayUnavailable('QQ');
    return false;
  }
}

const defaultFactory = (): QQClient => standInsOrUnavailable<QQClient>(standInFactory, () => new QQUnavailable());

let factory: () => QQClient = defaultFactory;

export const createQQ = (): QQClient => factory();

/** Swaps the maker of new clients (tests, a future native module); no argument restores the build's own. */
export function setQQFactory(next: () => QQClient = defaultFactory): void {
  factory = next;
}

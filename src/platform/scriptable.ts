// A platform whose answers a test (or a browser test through window.__platform) scripts in
// advance, and which records what the application asked of it. Nothing answers by itself with
// a success that was not scripted, except permissions, which start granted; a scripted payment
// succeeds only once the stand-in's payment simulator has settled it.
import { settings } from '@/config/settings';
import { PAYMENT_CANCELLED } from './types';
import type {
  AppRelease,
  LoginCodeResult,
  PermissionOverlaySpec,
  PermissionRequestResult,
  PermissionStatus,
  PaymentRequest,
  PhoneNumberResult,
  PlatformImpl,
  Position,
} from './types';

/** How the system answers a permission request: granted, refused this time, refused for good. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever';

/** How the phone answers a payment request. */
export type PaymentOutcome = 'success' | 'cancel' | 'fail';

/** Asks the payment simulator to settle the payment of these parameters; answers whether it did. */
export type PaymentSettler = (payData: unknown) => Promise<boolean>;

/** The path of the stand-in's payment simulator, on the service's own host. */
export const PAYMENT_SIMULATOR_PATH = '/simulator/wxpay/settle';

/** The simulator settles the one-time reference that the service wrote into the parameters. */
export const settleAtStandIn: PaymentSettler = async (payData) => {
  const prepayId = (payData as { prepayid?: unknown } | null)?.prepayid;
  if (typeof prepayId !== 'string' || prepayId === '') return false;
  try {
    const answer = await fetch(`${settings.baseUrl}${PAYMENT_SIMULATOR_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId }),
    });
    const body = (await answer.json()) as { code?: number; data?: { settled?: boolean } };
    return body.code === 1 && body.data?.settled === true;
  } catch {
    return false;
  }
};

export interface OverlayRecord {
  spec: PermissionOverlaySpec;
  shown: boolean;
}

export interface ScriptablePlatform extends PlatformImpl {
  readonly kind: 'scriptable';
  script: {
    /** The status that checks answer for these permission names. */
    setPermission(names: string | string[], status: PermissionStatus): void;
    /** Answers of the next requests for these names, in order; then "deny" unless granted. */
    answerPermission(names: string | string[], ...answers: PermissionAnswer[]): void;
    /** Milliseconds a permission request takes before the system answers. */
    setPermissionDelay(ms: number): void;
    /** The next permission request fails with this message. */
    failNextPermissionRequest(message: string): void;
    /** The next login codes, one per call; an Error makes that call fail. */
    loginCode(...codes: Array<string | Error>): void;
    phoneNumber(result: PhoneNumberResult): void;
    location(result: Position | Error): void;
    /** Offers and installations fail with this message from now on (null: succeed). */
    failAppUpdate(message: string | null): void;
    /** Outcomes of the next payment requests, one per request; unscripted requests fail. */
    payment(...outcomes: PaymentOutcome[]): void;
  };
  log: {
    updateOffers: AppRelease[];
    installChecks: number;
    permissionChecks: string[];
    permissionRequests: string[][];
    settingsOpened: number;
    /** Every overlay ever created, by id, with whether it is showing. */
    overlays: Map<string, OverlayRecord>;
    /** Ids in the order they were shown. */
    overlaysShown: string[];
    loginCodeRequests: string[];
    /** Every payment request, in order. */
    paymentRequests: PaymentRequest[];
  };
  reset(): void;
}

const list = (names: string | string[]): string[] => (Array.isArray(names) ? names : [names]);

export function createScriptablePlatform(options: { settlePayment?: PaymentSettler } = {}): ScriptablePlatform {
  const settlePayment = options.settlePayment ?? settleAtStandIn;
  let statuses = new Map<string, PermissionStatus>();
  let answers = new Map<string, PermissionAnswer[]>();
  let permissionDelay = 0;
  let nextRequestFailure: string | null = null;
  let loginCodes: Array<string | Error> = [];
  let phoneNumber: PhoneNumberResult = { errMsg: 'getPhoneNumber:fail 未设定模拟结果' };
  let position: Position | Error = new Error('getLocation:fail 未设定模拟位置');
  let updateFailure: string | null = null;
  let paymentOutcomes: PaymentOutcome[] = [];

  const log: ScriptablePlatform['log'] = {
    updateOffers: [],
    installChecks: 0,
    permissionChecks: [],
    permissionRequests: [],
    settingsOpened: 0,
    overlays: new Map(),
    overlaysShown: [],
    loginCodeRequests: [],
    paymentRequests: [],
  };

  const statusOf = (name: string): PermissionStatus => statuses.get(name) ?? 'authorized';

  function answerFor(name: string): PermissionAnswer {
    const queue = answers.get(name);
    if (queue && queue.length) return queue.shift()!;
    return statusOf(name) === 'authorized' ? 'grant' : 'deny';
  }

  async function request(names: string[]): Promise<PermissionRequestResult> {
    log.permissionRequests.push([...names]);
    if (permissionDelay > 0) await new Promise((resolve) => setTimeout(resolve, permissionDelay));
    if (nextRequestFailure !== null) {
      const message = nextRequestFailure;
      nextRequestFailure = null;
      throw new Error(message);
    }
    const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] };
    for (const name of names) {
      const answer = answerFor(name);
      if (answer === 'grant') {
        statuses.set(name, 'authorized');
        result.granted.push(name);
      } else {
        statuses.set(name, 'denied');
        (answer === 'deny' ? result.deniedPresent : result.deniedAlways).push(name);
      }
    }
    return result;
  }

  async function requestPayment(payment: PaymentRequest): Promise<void> {
    log.paymentRequests.push({ ...payment });
    const outcome = paymentOutcomes.shift();
    if (outcome === undefined) throw new Error('requestPayment:fail 未设定模拟支付结果');
    if (outcome === 'cancel') throw new Error(PAYMENT_CANCELLED);
    if (outcome === 'fail') throw new Error('requestPayment:fail 模拟支付失败');
    if (!(await settlePayment(payment.orderInfo))) throw new Error('requestPayment:fail 支付未结算');
  }

  const platform: ScriptablePlatform = {
    kind: 'scriptable',
    appUpdate: {
      async offerUpdate(release) {
        if (updateFailure) throw new Error(updateFailure);
        log.updateOffers.push({ ...release });
      },
      async checkUpdateToInstall() {
        if (updateFailure) throw new Error(updateFailure);
        log.installChecks += 1;
      },
    },
    payment: { requestPayment },
    permissions: {
      async check(name) {
        log.permissionChecks.push(name);
        return statusOf(name);
      },
      request,
      async openAppSettings() {
        log.settingsOpened += 1;
      },
      createOverlay(spec) {
        log.overlays.set(spec.id, { spec, shown: false });
      },
      showOverlay(id) {
        const overlay = log.overlays.get(id);
        if (!overlay) return;
        overlay.shown = true;
        log.overlaysShown.push(id);
      },
      closeOverlay(id) {
        log.overlays.delete(id);
      },
    },
    messaging: {
      async getLoginCode(provider): Promise<LoginCodeResult> {
        log.loginCodeRequests.push(provider);
        const next = loginCodes.shift();
        if (next === undefined) throw new Error('login:fail 未设定模拟登录码');
        if (next instanceof Error) throw next;
        return { provider, code: next };
      },
      async getPhoneNumber() {
        return { ...phoneNumber };
      },
    },
    location: {
      async getLocation() {
        if (position instanceof Error) throw position;
        return { ...position };
      },
    },
    script: {
      setPermission(names, status) {
        for (const name of list(names)) statuses.set(name, status);
      },
      answerPermission(names, ...next) {
        for (const name of list(names)) answers.set(name, [...(answers.get(name) ?? []), ...next]);
      },
      setPermissionDelay(ms) {
        permissionDelay = Math.max(0, ms);
      },
      failNextPermissionRequest(message) {
        nextRequestFailure = message;
      },
      loginCode(...codes) {
        loginCodes.push(...codes);
      },
      phoneNumber(result) {
        phoneNumber = { ...result };
      },
      location(result) {
        position = result instanceof Error ? result : { ...result };
      },
      failAppUpdate(message) {
        updateFailure = message;
      },
      payment(...outcomes) {
        paymentOutcomes.push(...outcomes);
      },
    },
    log,
    reset() {
      statuses = new Map();
      answers = new Map();
      permissionDelay = 0;
      nextRequestFailure = null;
      loginCodes = [];
      phoneNumber = { errMsg: 'getPhoneNumber:fail 未设定模拟结果' };
      position = new Error('getLocation:fail 未设定模拟位置');
      updateFailure = null;
      paymentOutcomes = [];
      log.paymentRequests = [];
      log.updateOffers = [];
      log.installChecks = 0;
      log.permissionChecks = [];
      log.permissionRequests = [];
      log.settingsOpened = 0;
      log.overlays = new Map();
      log.overlaysShown = [];
      log.loginCodeRequests = [];
    },
  };
  return platform;
}

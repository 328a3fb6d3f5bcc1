// A platform whose answers a test (or a browser test through window.__platform) scripts in
// advance, and which records what the application asked of it. Nothing answers by itself with
// a success that was not scripted, except permissions, which start granted, the Apple purchase
// channel, which is offered and answers product queries, and the album, which downloads and saves
// until told otherwise; a scripted payment succeeds only once the
// stand-in's payment simulator has settled it, a bought in-app purchase only with the receipt its
// store simulator signed.
import { settings } from '@/config/settings';
import { APPLE_IAP_PROVIDER, IAP_CANCELLED_CODE, IapTransactionState, PAYMENT_CANCELLED } from './types';
import type {
  AppRelease,
  IapChannel,
  IapFailure,
  IapPaymentResult,
  IapTransaction,
  LoginCodeResult,
  NetworkType,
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

/** How the album answers a save: saved, refused by the user, failed. */
export type AlbumSaveOutcome = 'saved' | 'refused' | 'fail';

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

/** How the store answers an in-app purchase: bought, cancelled by the user (`errCode` 2), failed. */
export type IapPurchaseOutcome = 'bought' | 'cancel' | 'fail';

/** A transaction the store holds open for the next settling. */
export type OpenTransactionState = 'bought' | 'failed' | 'deferred';

/** Fetches the store's signed receipt of a bought product for a store user name; null when refused. */
export type ReceiptFetcher = (
  productId: string,
  username: string,
) => Promise<{ transactionId: string; receiptData: string } | null>;

/** The path of the stand-in's app-store simulator, on the service's own host. */
export const STORE_SIMULATOR_PATH = '/simulator/iap/receipt';

export const receiptFromStandIn: ReceiptFetcher = async (productId, username) => {
  try {
    const answer = await fetch(`${settings.baseUrl}${STORE_SIMULATOR_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ productId, username }),
    });
    const body = (await answer.json()) as { code?: number; data?: { transactionId?: unknown; receiptData?: unknown } };
    const { transactionId, receiptData } = body.data ?? {};
    if (body.code !== 1 || typeof transactionId !== 'string' || typeof receiptData !== 'string') return null;
    return { transactionId, receiptData };
  } catch {
    return null;
  }
};

interface OpenTransaction {
  state: OpenTransactionState;
  productId: string;
  transaction: IapTransaction | null;
}

const OPEN_STATE: Record<OpenTransactionState, string> = {
  bought: IapTransactionState.purchased,
  failed: IapTransactionState.failed,
  deferred: IapTransactionState.deferred,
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
    /** Outcomes of the next in-app purchases, one per request; unscripted purchases fail. */
    iapPurchase(...outcomes: IapPurchaseOutcome[]): void;
    /** Leaves a transaction open in the store, as an earlier purchase would (a bought one of this product). */
    iapOpenTransaction(state: OpenTransactionState, productId?: string): void;
    /** Whether the phone offers the Apple purchase channel (it does at first). */
    iapChannelAvailable(available: boolean): void;
    /** Listing the payment channels fails with this message from now on (null: it works). */
    failIapChannelList(message: string | null): void;
    /** Product queries fail with this message from now on (null: they work). */
    failIapProductQuery(message: string | null): void;
    /** Picture downloads fail with this message from now on (null: they work). */
    failAlbumDownload(message: string | null): void;
    /** Outcomes of the next saves to the album, one per save; then they are saved. */
    albumSave(...outcomes: AlbumSaveOutcome[]): void;
    /** The network in use from now on ("wifi" at first); listeners hear of the change. */
    network(type: NetworkType): void;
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
    /** Every in-app purchase request, in order. */
    iapPayments: PaymentRequest[];
    /** How often the payment channels were listed. */
    iapChannelLists: number;
    /** The product ids of every product query. */
    iapProductQueries: string[][];
    /** The user names of every restore of completed transactions. */
    iapRestores: string[];
    /** The ids of the transactions finished, in order. */
    iapFinished: string[];
    /** The addresses of every picture download asked for, in order. */
    albumDownloads: string[];
    /** The addresses of the pictures saved to the album, in order. */
    albumSaved: string[];
    /** How often the network type was asked. */
    networkChecks: number;
  };
  reset(): void;
}

const list = (names: string | string[]): string[] => (Array.isArray(names) ? names : [names]);

export function createScriptablePlatform(
  options: { settlePayment?: PaymentSettler; fetchReceipt?: ReceiptFetcher } = {},
): ScriptablePlatform {
  const settlePayment = options.settlePayment ?? settleAtStandIn;
  const fetchReceipt = options.fetchReceipt ?? receiptFromStandIn;
  let iapOutcomes: IapPurchaseOutcome[] = [];
  let openTransactions: OpenTransaction[] = [];
  let iapAvailable = true;
  let iapListFailure: string | null = null;
  let iapProductFailure: string | null = null;
  let openCount = 0;
  let statuses = new Map<string, PermissionStatus>();
  let answers = new Map<string, PermissionAnswer[]>();
  let permissionDelay = 0;
  let nextRequestFailure: string | null = null;
  let loginCodes: Array<string | Error> = [];
  let phoneNumber: PhoneNumberResult = { errMsg: 'getPhoneNumber:fail 未设定模拟结果' };
  let position: Position | Error = new Error('getLocation:fail 未设定模拟位置');
  let updateFailure: string | null = null;
  let paymentOutcomes: PaymentOutcome[] = [];
  let albumDownloadFailure: string | null = null;
  let albumSaveOutcomes: AlbumSaveOutcome[] = [];
  /** temporary file → the address it was downloaded from */
  let albumFiles = new Map<string, string>();
  let networkType: NetworkType = 'wifi';
  const networkListeners = new Set<(type: NetworkType) => void>();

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
    iapPayments: [],
    iapChannelLists: 0,
    iapProductQueries: [],
    iapRestores: [],
    iapFinished: [],
    albumDownloads: [],
    albumSaved: [],
    networkChecks: 0,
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

  const iapFailure = (errCode: number, errMsg: string): IapFailure => ({ errCode, errMsg });

  const iapChannel: IapChannel = {
    id: APPLE_IAP_PROVIDER,
    async requestProduct(productIds) {
      log.iapProductQueries.push([...productIds]);
      if (iapProductFailure !== null) throw new Error(iapProductFailure);
      return productIds.map((productid) => ({ productid, title: productid, price: '' }));
    },
    async restoreCompletedTransactions({ username }) {
      log.iapRestores.push(username);
      for (const open of openTransactions) {
        if (open.transaction) continue;
        openCount += 1;
        const receipt = open.state === 'bought' ? await fetchReceipt(open.productId, username) : null;
        open.transaction = {
          transactionState: OPEN_STATE[open.state],
          transactionIdentifier: receipt?.transactionId ?? `open-${openCount}`,
          transactionReceipt: receipt?.receiptData ?? '',
        };
      }
      return openTransactions.map((open) => ({ ...open.transaction! }));
    },
    async finishTransaction(transaction) {
      const id = transaction?.transactionIdentifier;
      const index = openTransactions.findIndex((open) => open.transaction?.transactionIdentifier === id);
      if (index < 0) throw new Error('finishTransaction:fail 交易不存在');
      openTransactions.splice(index, 1);
      log.iapFinished.push(id);
    },
  };

  async function requestIapPayment(request: PaymentRequest): Promise<IapPaymentResult> {
    log.iapPayments.push({ ...request });
    const outcome = iapOutcomes.shift();
    if (request.provider !== APPLE_IAP_PROVIDER || !iapAvailable) {
      throw iapFailure(-1, 'requestPayment:fail iap service not found');
    }
    if (outcome === 'cancel') throw iapFailure(IAP_CANCELLED_CODE, 'requestPayment:fail cancel');
    if (outcome !== 'bought') throw iapFailure(-100, 'requestPayment:fail 模拟购买失败');
    const info = (request.orderInfo ?? {}) as { productid?: unknown; username?: unknown };
    const receipt =
      typeof info.productid === 'string' && typeof info.username === 'string'
        ? await fetchReceipt(info.productid, info.username)
        : null;
    if (!receipt) throw iapFailure(-100, 'requestPayment:fail 商品不存在');
    // without manual finishing the store finishes the transaction by itself
    return {
      errMsg: 'requestPayment:ok',
      transactionState: IapTransactionState.purchased,
      transactionIdentifier: receipt.transactionId,
      transactionReceipt: receipt.receiptData,
    };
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
    inAppPurchase: {
      async getChannels() {
        log.iapChannelLists += 1;
        if (iapListFailure !== null) throw new Error(iapListFailure);
        return iapAvailable ? [{ id: 'wxpay' }, iapChannel] : [{ id: 'wxpay' }];
      },
      requestPayment: requestIapPayment,
    },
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
    album: {
      async downloadFile(url) {
        log.albumDownloads.push(url);
        if (albumDownloadFailure !== null) throw new Error(albumDownloadFailure);
        const filePath = `_doc/tmp/picture-${log.albumDownloads.length}.png`;
        albumFiles.set(filePath, url);
        return filePath;
      },
      async saveImageToPhotosAlbum(filePath) {
        const url = albumFiles.get(filePath);
        if (url === undefined) throw new Error('saveImageToPhotosAlbum:fail 文件不存在');
        const outcome = albumSaveOutcomes.shift() ?? 'saved';
        if (outcome === 'refused') throw new Error('saveImageToPhotosAlbum:fail auth deny');
        if (outcome === 'fail') throw new Error('saveImageToPhotosAlbum:fail 模拟保存失败');
        log.albumSaved.push(url);
      },
    },
    network: {
      async getNetworkType() {
        log.networkChecks += 1;
        return networkType;
      },
      onChange(listener) {
        const own = (type: NetworkType) => listener(type);
        networkListeners.add(own);
        return () => networkListeners.delete(own);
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
      iapPurchase(...outcomes) {
        iapOutcomes.push(...outcomes);
      },
      iapOpenTransaction(state, productId = `${settings.iapProductIdPrefix}6`) {
        openTransactions.push({ state, productId, transaction: null });
      },
      iapChannelAvailable(available) {
        iapAvailable = available;
      },
      failIapChannelList(message) {
        iapListFailure = message;
      },
      failIapProductQuery(message) {
        iapProductFailure = message;
      },
      failAlbumDownload(message) {
        albumDownloadFailure = message;
      },
      albumSave(...outcomes) {
        albumSaveOutcomes.push(...outcomes);
      },
      network(type) {
        networkType = type;
        for (const listener of [...networkListeners]) listener(type);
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
      iapOutcomes = [];
      openTransactions = [];
      iapAvailable = true;
      iapListFailure = null;
      iapProductFailure = null;
      albumDownloadFailure = null;
      albumSaveOutcomes = [];
      albumFiles = new Map();
      log.albumDownloads = [];
      log.albumSaved = [];
      log.paymentRequests = [];
      log.iapPayments = [];
      log.iapChannelLists = 0;
      log.iapProductQueries = [];
      log.iapRestores = [];
      log.iapFinished = [];
      log.updateOffers = [];
      log.installChecks = 0;
      log.permissionChecks = [];
      log.permissionRequests = [];
      log.settingsOpened = 0;
      log.overlays = new Map();
      log.overlaysShown = [];
      log.loginCodeRequests = [];
      networkType = 'wifi';
      log.networkChecks = 0;
    },
  };
  return platform;
}

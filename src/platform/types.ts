// What the application asks of the phone. Each facility has a browser implementation and a
// scriptable one (tests, development); screens and the store reach them through `platform`.

/** A release handed to the application's native update part. */
export interface AppRelease {
  force: boolean;
  version: string;
  url: string;
  size: string | number;
  desc: string;
}

export interface AppUpdateFacility {
  /** Offers the release to the user (the native update dialog, download and installation). */
  offerUpdate(release: AppRelease): Promise<void>;
  /** Installs an update that was downloaded earlier, when there is one. */
  checkUpdateToInstall(): Promise<void>;
}

/** The system's answer for one permission. */
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined';

/** The system's answer to a request, by permission name. */
export interface PermissionRequestResult {
  granted: string[];
  /** Refused this time; the system may ask again. */
  deniedPresent: string[];
  /** Refused for good; only the settings page can grant it now. */
  deniedAlways: string[];
}

/** The explanation shown over the screen while the system asks for a permission (pixels). */
export interface PermissionOverlaySpec {
  id: string;
  /** Background view: from the top left of the screen, full width. */
  background: { top: number; left: number; width: string; height: string; color: string };
  panel: { top: number; left: string; width: string; height: number; radius: number; color: string };
  title: { text: string; top: number; left: string; height: number; color: string; align: 'left' };
  content: {
    text: string;
    top: number;
    left: string;
    width: string;
    height: number;
    size: number;
    color: string;
    align: 'left';
    wrap: boolean;
  };
}

export interface PermissionsFacility {
  /** Full Android permission names, e.g. "android.permission.CAMERA". */
  check(name: string): Promise<PermissionStatus>;
  /** Asks for all names at once; rejects when the request cannot be made. */
  request(names: string[]): Promise<PermissionRequestResult>;
  /** Opens the system settings page of this application. */
  openAppSettings(): Promise<void>;
  /** Builds the overlay, hidden; a tap on it closes it. */
  createOverlay(spec: PermissionOverlaySpec): void;
  /** Show and close act only while the overlay of that id exists; close removes it. */
  showOverlay(id: string): void;
  closeOverlay(id: string): void;
}

export interface LoginCodeResult {
  provider: string;
  code: string;
}

/** What the phone-number authorisation button reports. */
export interface PhoneNumberResult {
  errMsg: string;
  code?: string;
}

export interface MessagingFacility {
  /** The messaging platform's login code; rejects when none can be had. */
  getLoginCode(provider: string): Promise<LoginCodeResult>;
  /** The phone-number authorisation: "getPhoneNumber:ok" with a code, or a failure text. */
  getPhoneNumber(): Promise<PhoneNumberResult>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationFacility {
  /** The current position; rejects when it cannot be had. */
  getLocation(): Promise<Position>;
}

/** A payment handed to the phone's payment bridge. */
export interface PaymentRequest {
  /** "wxpay": the messaging platform's app payment */
  provider: string;
  /** the service's payment parameters, passed on unread */
  orderInfo: unknown;
}

/** The failure message of a payment the user cancelled. */
export const PAYMENT_CANCELLED = 'requestPayment:fail cancel';

/** A payment that cannot be made where the application runs (an ordinary browser). */
export class PaymentUnavailableError extends Error {
  constructor(message = '当前环境不支持手机支付，请在手机应用中完成支付') {
    super(message);
    this.name = 'PaymentUnavailableError';
  }
}

export interface PaymentFacility {
  /**
   * Resolves once the payment went through; rejects with `PAYMENT_CANCELLED` as the message when
   * the user cancelled it, and with another message when it failed.
   */
  requestPayment(request: PaymentRequest): Promise<void>;
}

/** The provider id of Apple in-app purchase, as a payment channel and a payment request name it. */
export const APPLE_IAP_PROVIDER = 'appleiap';

/** A store transaction's state: purchasing "0", purchased "1", failed "2", restored "3", deferred "4". */
export const IapTransactionState = {
  purchasing: '0',
  purchased: '1',
  failed: '2',
  restored: '3',
  deferred: '4',
} as const;

/** A store transaction as the purchase channel reports it. */
export interface IapTransaction {
  transactionState: string;
  transactionIdentifier: string;
  transactionReceipt: string;
}

/** The answer of a bought in-app purchase. */
export interface IapPaymentResult extends IapTransaction {
  errMsg: string;
}

/** How the store reports a purchase that did not go through; `errCode` 2: the user cancelled it. */
export interface IapFailure {
  errCode: number;
  errMsg: string;
}

export const IAP_CANCELLED_CODE = 2;

/** The phone's Apple in-app purchase channel. */
export interface IapChannel {
  readonly id: string;
  /** The store's records of these products; rejects when the store cannot answer. */
  requestProduct(productIds: string[]): Promise<unknown>;
  /** The transactions the store still holds open for this user name. */
  restoreCompletedTransactions(options: {
    manualFinishTransaction: boolean;
    username: string;
  }): Promise<IapTransaction[]>;
  finishTransaction(transaction: IapTransaction): Promise<void>;
}

/** One of the phone's payment channels; the Apple one is an `IapChannel`. */
export interface PaymentChannel {
  readonly id: string;
}

export interface InAppPurchaseFacility {
  /** The phone's payment channels; rejects when the phone cannot list them. */
  getChannels(): Promise<PaymentChannel[]>;
  /**
   * Buys a product (provider "appleiap", order information {productid, username}); resolves with
   * the bought transaction, rejects with an `IapFailure`.
   */
  requestPayment(request: PaymentRequest): Promise<IapPaymentResult>;
}

/** The phone's photo album: a picture is downloaded to a temporary file, then saved. */
export interface AlbumFacility {
  /** Downloads a picture to a temporary file; answers the file's path, rejects when it cannot be had. */
  downloadFile(url: string): Promise<string>;
  /** Saves a downloaded picture to the album; rejects when the user refuses or the save fails. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

/** The phone's network as the system names it: "none" when offline. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkFacility {
  /** The network in use now. */
  getNetworkType(): Promise<NetworkType>;
  /** Calls `listener` with the new type on every change of the network; answers the function that stops it. */
  onChange(listener: (type: NetworkType) => void): () => void;
}

export interface PlatformImpl {
  readonly kind: 'browser' | 'scriptable';
  appUpdate: AppUpdateFacility;
  payment: PaymentFacility;
  inAppPurchase: InAppPurchaseFacility;
  permissions: PermissionsFacility;
  messaging: MessagingFacility;
  location: LocationFacility;
  album: AlbumFacility;
  network: NetworkFacility;
}

// The balance screen's adapter over the phone's Apple in-app purchase channel: finds the channel
// once per adapter and runs the store operations through it.
import {
  APPLE_IAP_PROVIDER,
  platform,
  type IapChannel,
  type IapPaymentResult,
  type IapTransaction,
  type PaymentChannel,
} from '@/platform';

/** The failure of a phone whose channel list holds no Apple purchase channel. */
export const IAP_NOT_FOUND = { errMsg: 'paymentContext:fail iap service not found' } as const;

const isIapChannel = (channel: PaymentChannel): channel is IapChannel => channel?.id === APPLE_IAP_PROVIDER;

export class Iap {
  private readonly _productIds: string[];
  private _channel: IapChannel | null = null;
  private _channelError: unknown = null;
  private _ready = false;

  constructor({ products }: { products: string[] }) {
    this._productIds = [...products];
  }

  get channel(): IapChannel | null {
    return this._channel;
  }

  get ready(): boolean {
    return this._ready;
  }

  /** Finds the channel; answers it, or rejects with why there is none. */
  async init(): Promise<IapChannel> {
    const channel = await this.findChannel();
    this._ready = true;
    return channel;
  }

  /**
   * A found channel or a stored "not found" answers at once; a listing that failed stores nothing,
   * so the next search asks the phone again.
   */
  private async findChannel(): Promise<IapChannel> {
    if (this._channel) return this._channel;
    if (this._channelError) throw this._channelError;
    const channels = await platform.inAppPurchase.getChannels();
    const found = (Array.isArray(channels) ? channels : []).find(isIapChannel);
    if (!found) {
      this._channelError = { ...IAP_NOT_FOUND };
      throw this._channelError;
    }
    this._channel = found;
    return found;
  }

  getProduct(productIds: string[] = this._productIds): Promise<unknown> {
    return this.requireChannel().requestProduct(productIds);
  }

  /** Resolves with the bought transaction; rejects with the store's {errCode, errMsg}. */
  async requestPayment(orderInfo: { productid: string; username: string }): Promise<IapPaymentResult> {
    const result = await platform.inAppPurchase.requestPayment({ provider: APPLE_IAP_PROVIDER, orderInfo });
    if (result?.errMsg !== 'requestPayment:ok') throw result;
    return result;
  }

  restoreCompletedTransactions(username: string): Promise<IapTransaction[]> {
    return this.requireChannel().restoreCompletedTransactions({ manualFinishTransaction: true, username });
  }

  finishTransaction(transaction: IapTransaction): Promise<void> {
    return this.requireChannel().finishTransaction(transaction);
  }

  private requireChannel(): IapChannel {
    if (!this._channel) throw new Error('购买渠道尚未就绪');
    return this._channel;
  }
}

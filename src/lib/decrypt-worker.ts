// The worker that deciphers large question lists off the main thread (see decrypt.ts).
import { answerDecipherRequest, type DecipherRequest } from './decipher-text';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecipherRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  void answerDecipherRequest(crypto.subtle, event.data).then((answer) => scope.postMessage(answer));
};

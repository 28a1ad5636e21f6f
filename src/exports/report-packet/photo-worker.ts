import { photoForPacket } from './photo';

// The packet's photo step off the page's thread: a photo decoded, drawn and written again as a
// JPEG here, where neither the page's rendering nor its idle time holds the encoder back, while
// the page keeps drawing its progress.

export interface PhotoRequest {
  content: Blob;
}

export type PhotoReply = { format: 'jpeg' | 'png'; bytes: Uint8Array } | { failed: true };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoRequest>) => void) | null;
  postMessage(reply: PhotoReply, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { content } }) => {
  photoForPacket(content).then(
    ({ format, bytes }) => scope.postMessage({ format, bytes }, [bytes.buffer]),
    () => scope.postMessage({ failed: true }),
  );
};

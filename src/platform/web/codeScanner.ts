import type { CameraRefusal, CodeScan, CodeScanner } from '../ports';

// The part of the Shape Detection API this adapter uses; TypeScript's DOM library lacks it.
interface DetectedCode {
  readonly rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The codes a ticket may carry: its QR code, or a printer's own barcode of the serial. */
const wanted = ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'ean_13', 'ean_8'];

/** Reads the codes of one video frame. */
type FrameReader = (video: HTMLVideoElement) => Promise<string[]>;

async function platformReader(): Promise<FrameReader | undefined> {
  const Detector = (window as Window & { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  const supported = await Detector.getSupportedFormats();
  const formats = wanted.filter((f) => supported.includes(f));
  if (formats.length === 0) return undefined;
  const detector = new Detector({ formats });
  return async (video) => (await detector.detect(video)).map((code) => code.rawValue);
}

/** The decoder the application serves itself, for browsers without a detector: QR codes only. */
async function bundledReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (!context || width === 0 || height === 0) return Promise.resolve([]);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
    return Promise.resolve(code ? [code.data] : []);
  };
}

function refusal(error: unknown): CameraRefusal | undefined {
  if (!(error instanceof DOMException)) return undefined;
  if (error.name === 'NotAllowedError' || error.name === 'SecurityError') return 'denied';
  if (['NotFoundError', 'OverconstrainedError', 'NotReadableError'].includes(error.name)) {
    return 'missing';
  }
  return undefined;
}

/**
 * The rear camera (any camera where there is no rear one) through `getUserMedia`, read frame after
 * frame by the platform's `BarcodeDetector` where it reads QR codes or barcodes, else by the bundled
 * decoder, which is loaded with the first scan.
 */
export const webCodeScanner = {
  async start(video, onCode) {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) return { refused: 'missing' };
    // The reader (the bundled decoder, where the platform has none) loads while the camera starts.
    const reader = platformReader().then((found) => found ?? bundledReader());
    reader.catch(() => undefined); // a load that fails is reported when awaited below
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      const refused = refusal(error);
      if (refused) return { refused };
      throw error;
    }
    let running = true;
    const stop = () => {
      running = false;
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    try {
      video.srcObject = stream;
      await video.play();
      const read = await reader;
      const next = () => {
        if (!running) return;
        void read(video)
          .then((codes) => {
            if (running) codes.forEach(onCode);
          })
          .catch(() => undefined) // a frame that cannot be read is skipped
          .finally(() => requestAnimationFrame(next));
      };
      next();
    } catch (error) {
      stop();
      throw error;
    }
    const scan: CodeScan = { stop };
    return scan;
  },
} satisfies CodeScanner;

import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import SignaturePad from 'signature_pad';
import type { SignatureSource } from '../../utils/device-files';
import { SIGNATURE_HEIGHT } from '../../utils/device-files';
import './signature-pad-view.css';

/** What the editor does with the pad: undo the last stroke, clear it, and export it as a PNG. */
export interface SignaturePadController extends SignatureSource {
  undo(): void;
  clear(): void;
}

// A black pen 4 wide (the pad's widths are radii); the export lies on a faint grey.
const PEN = { penColor: '#000000', minWidth: 2, maxWidth: 2, dotSize: 2 };
const EXPORT_BACKGROUND = 'rgba(220, 220, 220, 0.2)';

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The signature could not be drawn'));
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * The drawing surface of the doctor's signature, as wide as its place and 150 high. The strokes
 * stay on the device until the editor saves; the export draws them centred on a canvas of the
 * asked size.
 */
export function SignaturePadView({ controller, label }: { controller: Ref<SignaturePadController>; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !element.getContext('2d')) return;
    const signature = new SignaturePad(element, { ...PEN, backgroundColor: 'rgba(0, 0, 0, 0)' });
    pad.current = signature;
    // The canvas takes its CSS size in device pixels; a resize would clear it, so the strokes are drawn again.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const strokes = signature.toData();
      element.width = Math.round(element.offsetWidth * ratio);
      element.height = Math.round(SIGNATURE_HEIGHT * ratio);
      element.getContext('2d')?.scale(ratio, ratio);
      signature.fromData(strokes);
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      signature.off();
      pad.current = undefined;
    };
  }, []);

  useImperativeHandle(
    controller,
    () => ({
      isEmpty: () => pad.current?.isEmpty() ?? true,
      undo: () => {
        const signature = pad.current;
        if (!signature) return;
        const strokes = signature.toData();
        strokes.pop();
        signature.fromData(strokes);
      },
      clear: () => pad.current?.clear(),
      toPngBytes: async (width, height) => {
        const source = canvas.current;
        if (!source) throw new Error('The signature pad is gone');
        const out = document.createElement('canvas');
        out.width = width;
        out.height = height;
        const context = out.getContext('2d');
        if (!context) throw new Error('The signature could not be drawn');
        context.fillStyle = EXPORT_BACKGROUND;
        context.fillRect(0, 0, width, height);
        const drawnWidth = source.offsetWidth;
        context.drawImage(source, (width - drawnWidth) / 2, (height - SIGNATURE_HEIGHT) / 2, drawnWidth, SIGNATURE_HEIGHT);
        return pngBytes(out);
      },
    }),
    [],
  );

  return <canvas ref={canvas} className="signature-pad" aria-label={label} role="img" />;
}

// The printed paper of a receipt: brand, rows, barcode and the stamp. Paper stays paper in the dark look, so it
// keeps the light look's inks.
import { useState, type CSSProperties, type Ref } from 'react';
import { lightPaletteTokens } from 'kelvora_core/ui/kv-theme';
import { brandLogoUrl } from 'kelvora_core/ui/widgets/surfaces/brand-mark';
import { DashedLine } from 'kelvora_core/ui/widgets/surfaces/dashed-line';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import type { OrderView } from '../../data/order-view';
import { barcodeBars } from './receipt-barcode';
import { receiptHeaderRows, receiptPaymentRows, receiptTotalRows, type ReceiptRow } from './receipt-rows';
import { tornEdgePath } from './torn-edge';
import styles from './receipt-paper.module.css';

/**
 * These are CSS custom properties, which CSSProperties does not list, hence the cast. They are set
 * on the outermost element of the paper, so the divider, the bars and the stamp inherit them and
 * var(--kv-ink) gives the light ink whatever look the app is in.
 */
const paperLook = lightPaletteTokens as CSSProperties;

/**
 * The label doubles as the React key, so no two rows of one list may share a label.
 */
function Rows({ rows }: { rows: readonly ReceiptRow[] }) {
  return rows.map((row) => (
    <div key={row.label} className={styles.row} data-strong={row.strong === true}>
      <span className={styles.label}>{row.label}</span>
      <span className={styles.value}>{row.value}</span>
    </div>
  ));
}

function Divider() {
  return <DashedLine color="var(--kv-line-strong)" />;
}

function Brand() {
  // One failed load swaps the image for the word, and since the image is then gone nothing tries
  // again until Brand mounts anew.
  const [broken, setBroken] = useState(false);
  return broken ? (
    <span className={styles.brandWord}>Kelvora</span>
  ) : (
    <img
      className={styles.logo}
      src={brandLogoUrl}
      alt="Kelvora"
      width={40}
      height={40}
      onError={() => {
        setBroken(true);
      }}
    />
  );
}

function Barcode({ orderId }: { orderId: string }) {
  // The lazy initialiser works the bars out once per mount, so the re-render that follows each new
  // paper size does not encode the id again.
  const [{ bars, extent }] = useState(() => barcodeBars(orderId));
  return (
    <div className={styles.barcode}>
      <svg width={extent} height={44} viewBox={`0 0 ${extent} 44`} aria-hidden="true">
        {bars.map((bar) => (
          <rect key={bar.x} x={bar.x} y={0} width={bar.width} height={44} fill="var(--kv-ink)" />
        ))}
      </svg>
    </div>
  );
}

// Its opacity and scale come from the overlay's motion, as --stamp-opacity and --stamp-scale.
function Stamp({ refunded }: { refunded: boolean }) {
  const colour = refunded ? 'var(--kv-core-blue)' : 'var(--kv-success)';
  return (
    <span className={styles.stamp} style={{ '--stamp-colour': colour } as CSSProperties}>
      {refunded ? 'REFUNDED' : 'PAID'}
    </span>
  );
}

interface ReceiptPaperProps {
  readonly order: OrderView;
  readonly webDomain: string;
  /**
   * Points at the outer element, which holds the light inks, the clipped paper and the stamp, so a
   * picture taken through it includes all three.
   */
  readonly paperRef?: Ref<HTMLDivElement>;
}

/**
 * The stamp is a sibling of the clipped paper, not a child, so the torn outline never cuts it.
 * Order lines are keyed by index because two lines may carry the same name.
 */
export function ReceiptPaper({ order, webDomain, paperRef }: ReceiptPaperProps) {
  // Null until the first measurement; the paper is drawn unclipped until then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A ref callback that returns its own cleanup. When a render hands React a new function, the old
  // observer is disconnected and a new one attached, and a new observer reports the size straight
  // away.
  const measure = (element: HTMLDivElement | null) => {
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      // The outline runs around the padding too.
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      const { inlineSize: width, blockSize: height } = box;
      // Keeping the old object when nothing changed lets React skip the render. Without it, each
      // report would cause a render, a new observer and another report, without end.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  };
  // path() counts in pixels and does not stretch with the element, so the outline has to be
  // rebuilt from the measured size.
  const outline = size ? `path('${tornEdgePath(size.width, size.height)}')` : undefined;
  return (
    <div ref={paperRef} className={styles.capture} style={paperLook}>
      <div ref={measure} className={styles.paper} style={{ clipPath: outline }}>
        <Brand />
        <p className={styles.minorCentred}>Errands. Delivered. Done.</p>
        <p className={styles.title}>{order.refunded ? 'REFUNDED ORDER' : 'PAYMENT RECEIPT'}</p>
        <Divider />
        <Rows rows={receiptHeaderRows(order)} />
        <Divider />
        {order.lines.map((line, index) => (
          <div key={index} className={styles.line}>
            <span className={styles.quantity}>{line.quantity}×</span>
            <span className={styles.item}>
              {line.name}
              {line.note !== null && <span className={styles.note}>{line.note}</span>}
            </span>
            <span className={styles.value}>{Fmt.naira(line.price * line.quantity)}</span>
          </div>
        ))}
        <Divider />
        <Rows rows={receiptTotalRows(order)} />
        <Divider />
        <Rows rows={receiptPaymentRows(order)} />
        <Barcode orderId={order.id} />
        <p className={styles.orderId}>{order.id.toUpperCase()}</p>
        <p className={styles.thanks}>Thank you for using Kelvora</p>
        <p className={styles.minorCentred}>{webDomain}</p>
      </div>
      <Stamp refunded={order.refunded} />
    </div>
  );
}

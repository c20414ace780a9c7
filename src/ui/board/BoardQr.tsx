import { encode } from 'uqr';
import { fillText } from '../../i18n/fillText';
import { teamTexts as t } from '../../i18n/teamTexts';
import styles from './Board.module.css';

/** The join address as a QR code, one path of dark modules with the code's own quiet zone. */
export function BoardQr({ url }: { readonly url: string }) {
  const { data, size } = encode(url, { border: 2 });
  const modules = data.flatMap((row, y) =>
    row.flatMap((dark, x) => (dark ? [`M${x} ${y}h1v1h-1z`] : [])),
  );
  return (
    <svg
      className={styles.qr}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={fillText(t.boardQrLabel, { url })}
      shapeRendering="crispEdges"
      data-testid="boardQr"
    >
      <rect width={size} height={size} fill="#fff" />
      <path d={modules.join('')} fill="#000" />
    </svg>
  );
}

import styles from './TitleComponent.module.css';

export interface TitleComponentProps {
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  readonly testId?: string;
}

/** The title block at the top of a screen; the title is the screen's heading. */
export function TitleComponent({ title, subtitle, testId }: TitleComponentProps) {
  const gap = subtitle !== undefined ? 4 : 0;
  return (
    <div className={styles.title} data-testid={testId}>
      {title !== undefined && (
        <h1 className={`headline4 ${styles.line}`} tabIndex={-1} data-screen-heading="">
          {title}
        </h1>
      )}
      <div style={{ height: gap }} />
      {subtitle !== undefined && <p className={`headline5 ${styles.line}`}>{subtitle}</p>}
      <div style={{ height: 8 }} />
    </div>
  );
}

import styles from './wendal-chat.module.css';

// Wendal's bubble while a reply is on its way.
export function WendalTyping() {
  return (
    <div className={styles.entry} data-side="model">
      <div className={styles.typing} role="status">
        <span className={styles.spinner} aria-hidden="true" />
        <span className={styles.typingText}>Wendal is thinking…</span>
      </div>
    </div>
  );
}

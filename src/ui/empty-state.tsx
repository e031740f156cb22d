import { IonIcon } from '@ionic/react';
import { textStyles } from '../theme/text-styles';
import './shared.css';

export interface EmptyStateProps {
  icon: string;
  title: string;
  message: string;
}

/** The block shown where a list is empty or could not be loaded. */
export function EmptyState({ icon, title, message }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <IonIcon icon={icon} className="muted" aria-hidden="true" />
      <div style={{ ...textStyles.titleMedium, fontWeight: 700 }}>{title}</div>
      <div className="muted" style={textStyles.bodyMedium}>
        {message}
      </div>
    </div>
  );
}

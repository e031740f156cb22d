import type { ReactNode } from 'react';
import { textStyles } from '../theme/text-styles';
import './shared.css';

/** A section heading, set further from the content above than from its own content. */
export function SectionTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="section-title">
      <h2 style={{ ...textStyles.titleLarge, fontWeight: 800, letterSpacing: -0.3 }}>{title}</h2>
      {action}
    </div>
  );
}

import { useCallback, useState, type ReactNode } from 'react';
import { textStyles } from '../theme/text-styles';
import { ContentSheet } from '../ui/content-sheet';
import { settingsHelpText, type SettingsHelp } from './settings-help';
import '../ui/shared.css';

/** The steps to allow location or notifications in the browser, where no settings page can be opened for the listener. */
function SettingsHelpSheet({ help, onClose }: { help: SettingsHelp | null; onClose: () => void }) {
  const text = help === null ? null : settingsHelpText(help);
  return (
    <ContentSheet isOpen={help !== null} onClose={onClose} className="settings-help" heading={text?.heading ?? ''}>
      <ol className="settings-help-steps" style={{ ...textStyles.bodyMedium, margin: '4px 0 16px', paddingInlineStart: 22 }}>
        {text?.steps.map((step) => (
          <li key={step} style={{ marginBottom: 8 }}>
            {step}
          </li>
        ))}
      </ol>
    </ContentSheet>
  );
}

/** A page's settings-help sheet: `show` opens it for a help (null shows nothing); `sheet` goes into the page. */
export function useSettingsHelp(): { show: (help: SettingsHelp | null) => void; sheet: ReactNode } {
  const [help, setHelp] = useState<SettingsHelp | null>(null);
  const show = useCallback((next: SettingsHelp | null) => {
    if (next !== null) setHelp(next);
  }, []);
  return { show, sheet: <SettingsHelpSheet help={help} onClose={() => setHelp(null)} /> };
}

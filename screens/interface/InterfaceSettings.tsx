/*
 * Shows the colour scheme choices and writes the chosen one to the settings. The selected item is
 * read back from the settings, not from local state, so a choice shows as selected once setSetting
 * has updated them.
 */
import { useTranslation } from 'react-i18next';

import { Card, Choices, PageWrapper, ScreenOptions, Text } from '../../components';
import { useSettings, type ColorSchemeSetting } from '../../providers/settings';
import { useAppTheme } from '../../providers/theme';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useVisitEvent } from '../../utils/useVisitEvent';
import { settingsStyles } from '../settings/settingsStyles';

/**
 * The order here is the order on screen. Each value is also the end of a text key, such as
 * interfaceSettings.dark, so a new scheme needs a text of that name.
 */
const SCHEMES: ColorSchemeSetting[] = ['light', 'dark', 'auto'];

/** The choice of colour scheme, applied at once and kept in the settings. */
export function InterfaceSettings() {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const { settings, setSetting } = useSettings();
  useVisitEvent('interfaceSettingsVisit');

  const chooseScheme = (scheme: ColorSchemeSetting) => {
    trackEvent('Color Scheme Changed', { scheme });
    recordEvent('colorSchemeChange', { scheme });
    // An empty choice is stored as 'auto', so the setting is not left blank.
    setSetting('colorScheme', scheme || 'auto');
  };

  return (
    <>
      <ScreenOptions title={t('interfaceSettings.title')} headerRight={() => null} />
      <PageWrapper>
        <Card style={settingsStyles.card}>
          <Text weight="500" style={settingsStyles.label}>
            {t('interfaceSettings.theme')}
          </Text>
          <Text style={[settingsStyles.labelDescription, { color: colors.secondaryText }]}>
            {t('interfaceSettings.themeDescription')}
          </Text>
          <Choices
            items={SCHEMES.map((value) => ({ value, label: t(`interfaceSettings.${value}`) }))}
            value={settings.colorScheme}
            onValueChange={chooseScheme}
            style={settingsStyles.choices}
          />
        </Card>
      </PageWrapper>
    </>
  );
}

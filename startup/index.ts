// The app's start-up, imported by the app's entry (index.ts) and, for the
// tests, first by the root layout. Everything here runs at load, in this
// order, before the first drawing:
// 1. the localisation is initialised with both locales and the fallback "ar-EG";
import '../i18n';
// 2. the month calendar's Arabic locale (month and weekday names) is registered;
import '../components/calendarLocale';
// 3. the symptom catalogue translates its category and item names;
import '../utils/symptoms';
// 4. the settings module keeps the splash screen up;
import '../providers/settings/SettingsProvider';
// 5. the calls: the font loads, the reads of the stored settings and of the session,
//    notification handler, attribution, push, product analytics and crash
//    reporting (see steps.ts).
import { runStartupSteps } from './steps';

runStartupSteps();

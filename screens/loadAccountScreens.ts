import { importedModule, type ModuleImport } from '../utils/moduleImport';
import { isPhoneParserLoaded, loadPhoneParser } from '../utils/phoneParser';

type AccountScreens = typeof import('./accountScreens');

/**
 * The account screens for their route files, together with the phone-number
 * parser that their fields and checks call (a chunk of its own in the
 * browser, shared with the analytics profile). Ready at once when both are.
 */
export function loadAccountScreens(): ModuleImport<AccountScreens> {
  const screens = import('./accountScreens');
  const both = Promise.all([screens, loadPhoneParser()]).then(([loaded]) => loaded);
  return Object.assign(both, { _result: isPhoneParserLoaded() ? importedModule(screens) : undefined });
}

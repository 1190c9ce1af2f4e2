// Static pages by code: the page of the current language, with no fall-back to another language.

import { configText } from '../core/coreConfig';
import { Log } from '../core/log';
import { StoreManager } from '../framework/data/storeManager';
import { asText } from '../framework/data/values';

/** Code suffix and the text shown when no page has the code, by language ("ES" and any other: none). */
const BY_LANGUAGE: Record<string, { suffix: string; noMatch: string }> = {
  FR: { suffix: '_FR', noMatch: "Plus d'informations à venir" },
  EN: { suffix: '_EN', noMatch: 'More information will soon be available' },
  PT: { suffix: '_PT', noMatch: 'Mais informações em breve' },
};
const SPANISH = { suffix: '', noMatch: 'Próximamente más información' };

/** The pageContent of the page with that code in the current language, or the no-match text. */
export function getHtmlStaticPageContentByPageCode(pageCode: unknown): string {
  const code = asText(pageCode);
  Log.log(`getHtmlStaticPageContentByPageCode: ${code}`);
  const lang = BY_LANGUAGE[configText('language')] ?? SPANISH;
  const wanted = code + lang.suffix;
  const store = StoreManager.lookup('HtmlStaticPages');
  const page = store?.getAllRecords().find((r) => String(r.get('pageCode') ?? '') === wanted);
  if (page) {
    const content = page.get('pageContent');
    return asText(content);
  }
  Log.error(`pagina html no encontrada: ${wanted}`);
  return lang.noMatch;
}

import { Build } from '../config';
import { textList } from '../records';

/** How an edition that carries another company's name renames the maker's served texts. */
export interface EditionBrand {
  company: string;
  product: string;
  domain: string;
}

/** The rebranding lists: a setting of the deployment (build value `REBRANDING`). */
export interface Rebranding {
  company_names: string[];
  product_names: string[];
  domains: string[];
  editions: Record<string, EditionBrand>;
}

function isBrand(value: unknown): value is EditionBrand {
  if (value === null || typeof value !== 'object') return false;
  const brand = value as Record<string, unknown>;
  return typeof brand.company === 'string' && typeof brand.product === 'string' && typeof brand.domain === 'string';
}

export function rebranding(): Rebranding {
  const raw = Build.get<Record<string, unknown>>('REBRANDING');
  const setting = raw !== null && typeof raw === 'object' ? raw : {};
  const editions: Record<string, EditionBrand> = {};
  const listed = setting.editions;
  if (listed !== null && typeof listed === 'object') {
    for (const [slug, brand] of Object.entries(listed)) if (isBrand(brand)) editions[slug] = brand;
  }
  return {
    company_names: textList(setting.company_names),
    product_names: textList(setting.product_names),
    domains: textList(setting.domains),
    editions,
  };
}

// The served legal pages were laid out for a wide screen.
const WIDE_MARGINS = '100px 100px 40px 80px';
const PHONE_MARGINS = '20px 10px 40px 10px';

/** The text with the phone margins and, for a rebranded edition, its own names and domain. */
export function replaceTexts(text: string, slug: string | undefined): string {
  let result = text.split(WIDE_MARGINS).join(PHONE_MARGINS);
  const lists = rebranding();
  const brand = slug ? lists.editions[slug] : undefined;
  if (!brand) return result;
  for (const name of lists.company_names) result = result.split(name).join(brand.company);
  for (const name of lists.product_names) result = result.split(name).join(brand.product);
  for (const domain of lists.domains) result = result.split(domain).join(brand.domain);
  return result;
}

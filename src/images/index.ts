/**
 * The app's own images, drawn for it as SVG and bundled. Image names that the string tables give
 * (`chevronImage`, `chevronImageSmall`: "chevron_eng.gif" and the like) are resolved here to the bundled
 * file, so the tables keep their names and the screens their look.
 */
import chevronEng from './chevron_eng.svg';
import chevronEngSmall from './chevron_eng_sm.svg';
import chevronFre from './chevron_fre.svg';
import chevronFreSmall from './chevron_fre_sm.svg';
import country from './country.svg';
import mark from './mark.svg';
import waiting from './waiting.svg';
import bannerCampaign from './banner_campaign.svg';
import bannerCaptionEn from './banner_caption_en.svg';
import bannerCaptionFr from './banner_caption_fr.svg';
import home from './icon_home.svg';
import contact from './icon_contact.svg';
import help from './icon_help.svg';
import settings from './icon_settings.svg';
import terms from './icon_terms.svg';
import back from './icon_back.svg';
import listArrow from './icon_list_arrow.svg';
import contactPerson from './icon_contact_person.svg';
import documentIcon from './icon_document.svg';
import article from './icon_article.svg';
import guide from './icon_guide.svg';
import newsItem from './icon_news_item.svg';
import insuranceProducts from './menu_insurance_products.svg';
import newsCentre from './menu_news_centre.svg';
import calculators from './menu_calculators.svg';
import theVault from './menu_the_vault.svg';
import housingGuides from './menu_housing_guides.svg';

/** Bundled address of every image, by role. Menu icons are 48 px tiles; the others 24 px line icons. */
export const icons = {
  chevronEng,
  chevronFre,
  country,
  /** The masthead's small mark. */
  mark,
  /** The animated waiting image of the loading screen. */
  waiting,
  bannerCampaign,
  bannerCaptionEn,
  bannerCaptionFr,
  // footer
  home,
  contact,
  help,
  settings,
  terms,
  // headers and lists
  back,
  listArrow,
  contactPerson,
  document: documentIcon,
  article,
  guide,
  newsItem,
  // home menu and calculator list
  insuranceProducts,
  newsCentre,
  calculators,
  theVault,
  housingGuides,
} as const;

const byFileName: Readonly<Record<string, string>> = {
  'chevron_eng.gif': chevronEng,
  'chevron_fre.gif': chevronFre,
  'chevron_eng_sm.gif': chevronEngSmall,
  'chevron_fre_sm.gif': chevronFreSmall,
};

/** The bundled address of an image named by a string table ("chevron_fre.gif"), if the app has it. */
export function imageUrl(fileName: string): string | undefined {
  return byFileName[fileName];
}

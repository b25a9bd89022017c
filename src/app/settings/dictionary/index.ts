/*
 * Gathers the sections into the built-in English dictionary, once as a value and once as a type.
 * DICTIONARY_SECTIONS lists them for merging at run time, while BuiltInDictionary intersects their
 * types and Texts loosens the result into Dictionary. A new section belongs in both places: in the
 * list alone, its keys are unknown to Dictionary; in the type alone, its keys compile but have no
 * built-in text. The compiler does not notice such a mismatch, because the list's elements are
 * typed only as records of unknown values.
 */
import { ABOUT_PAGE_SECTION } from './about-page';
import { APPEARANCE_PAGE_SECTION } from './appearance-page';
import { AUTH_PAGE_SECTION } from './auth-page';
import { CHECK_MAIL_PAGE_SECTION } from './check-mail-page';
import { FORGOT_PASSWORD_PAGE_SECTION } from './forgot-password-page';
import { GENERAL_SECTION } from './general';
import { HELP_PAGE_SECTION } from './help-page';
import { LANGUAGE_PAGE_SECTION } from './language-page';
import { LOGIN_PAGE_SECTION } from './login-page';
import { ORDER_PAGE_SECTION } from './order-page';
import { ORDER_PRINTING_ERRORS_SECTION } from './order-printing-errors';
import { ORDERS_PAGE_SECTION } from './orders-page';
import { PAUSE_SERVICES_SECTION } from './pause-services';
import { PRINTER_ADD_PAGE_SECTION } from './printer-add-page';
import { PRINTER_DETAILS_PAGE_SECTION } from './printer-details-page';
import { PRINTER_INTRO_PAGE_SECTION } from './printer-intro-page';
import { PRINTERS_LIST_PAGE_SECTION } from './printers-list-page';
import { PROFILE_PAGE_SECTION } from './profile-page';
import { RESTAURANT_MENU_PAGE_SECTION } from './restaurant-menu-page';
import { SCREEN_REDIRECT_PAGE_SECTION } from './screen-redirect-page';
import { SEARCH_BT_PRINTERS_PAGE_SECTION } from './search-bt-printers-page';
import { SEARCH_PRINTERS_LIST_PAGE_SECTION } from './search-printers-list-page';
import { SEARCH_TCP_PRINTERS_PAGE_SECTION } from './search-tcp-printers-page';
import { SETTINGS_PAGE_SECTION } from './settings-page';
import { TERMS_PAGE_SECTION } from './terms-page';
import { TEXT_RECEIPT_SECTION } from './text-receipt';
import { VERSION_MANAGER_SECTION } from './version-manager';

/**
 * Passing the sections on by name keeps their exact key types for importers; the same objects read
 * out of DICTIONARY_SECTIONS are plain records of unknown values.
 */
export {
  ABOUT_PAGE_SECTION,
  APPEARANCE_PAGE_SECTION,
  AUTH_PAGE_SECTION,
  CHECK_MAIL_PAGE_SECTION,
  FORGOT_PASSWORD_PAGE_SECTION,
  GENERAL_SECTION,
  HELP_PAGE_SECTION,
  LANGUAGE_PAGE_SECTION,
  LOGIN_PAGE_SECTION,
  ORDER_PAGE_SECTION,
  ORDER_PRINTING_ERRORS_SECTION,
  ORDERS_PAGE_SECTION,
  PAUSE_SERVICES_SECTION,
  PRINTER_ADD_PAGE_SECTION,
  PRINTER_DETAILS_PAGE_SECTION,
  PRINTER_INTRO_PAGE_SECTION,
  PRINTERS_LIST_PAGE_SECTION,
  PROFILE_PAGE_SECTION,
  RESTAURANT_MENU_PAGE_SECTION,
  SCREEN_REDIRECT_PAGE_SECTION,
  SEARCH_BT_PRINTERS_PAGE_SECTION,
  SEARCH_PRINTERS_LIST_PAGE_SECTION,
  SEARCH_TCP_PRINTERS_PAGE_SECTION,
  SETTINGS_PAGE_SECTION,
  TERMS_PAGE_SECTION,
  TEXT_RECEIPT_SECTION,
  VERSION_MANAGER_SECTION,
};

/**
 * The built-in English, in merge order. Each section brings whole top-level
 * namespaces; whoever merges them drops a section that repeats a namespace of an
 * earlier one, so the order decides which one wins.
 */
export const DICTIONARY_SECTIONS: readonly Readonly<Record<string, unknown>>[] = [
  GENERAL_SECTION,
  AUTH_PAGE_SECTION,
  CHECK_MAIL_PAGE_SECTION,
  FORGOT_PASSWORD_PAGE_SECTION,
  LOGIN_PAGE_SECTION,
  VERSION_MANAGER_SECTION,
  ORDER_PAGE_SECTION,
  ORDERS_PAGE_SECTION,
  ORDER_PRINTING_ERRORS_SECTION,
  PRINTER_ADD_PAGE_SECTION,
  PRINTER_DETAILS_PAGE_SECTION,
  PRINTER_INTRO_PAGE_SECTION,
  PRINTERS_LIST_PAGE_SECTION,
  SEARCH_BT_PRINTERS_PAGE_SECTION,
  SEARCH_PRINTERS_LIST_PAGE_SECTION,
  SEARCH_TCP_PRINTERS_PAGE_SECTION,
  TEXT_RECEIPT_SECTION,
  PAUSE_SERVICES_SECTION,
  ABOUT_PAGE_SECTION,
  APPEARANCE_PAGE_SECTION,
  HELP_PAGE_SECTION,
  LANGUAGE_PAGE_SECTION,
  PROFILE_PAGE_SECTION,
  RESTAURANT_MENU_PAGE_SECTION,
  SCREEN_REDIRECT_PAGE_SECTION,
  SETTINGS_PAGE_SECTION,
  TERMS_PAGE_SECTION,
];

/**
 * An intersection, not a union, so that a dictionary must hold the namespaces of all these
 * sections together: LANGUAGE_PAGE and TERMS_PAGE, not one or the other. Two sections must not
 * share a namespace. The intersection would combine the keys of both, whereas the merge drops the
 * later section, and the type would then promise texts that do not exist at run time. Unlike in
 * the list above, the order has no bearing on precedence here.
 */
type BuiltInDictionary = typeof GENERAL_SECTION &
  typeof AUTH_PAGE_SECTION &
  typeof CHECK_MAIL_PAGE_SECTION &
  typeof FORGOT_PASSWORD_PAGE_SECTION &
  typeof LOGIN_PAGE_SECTION &
  typeof VERSION_MANAGER_SECTION &
  typeof ORDER_PAGE_SECTION &
  typeof ORDERS_PAGE_SECTION &
  typeof ORDER_PRINTING_ERRORS_SECTION &
  typeof PRINTER_ADD_PAGE_SECTION &
  typeof PRINTER_DETAILS_PAGE_SECTION &
  typeof PRINTER_INTRO_PAGE_SECTION &
  typeof PRINTERS_LIST_PAGE_SECTION &
  typeof SEARCH_BT_PRINTERS_PAGE_SECTION &
  typeof SEARCH_PRINTERS_LIST_PAGE_SECTION &
  typeof SEARCH_TCP_PRINTERS_PAGE_SECTION &
  typeof TEXT_RECEIPT_SECTION &
  typeof PAUSE_SERVICES_SECTION &
  typeof ABOUT_PAGE_SECTION &
  typeof APPEARANCE_PAGE_SECTION &
  typeof HELP_PAGE_SECTION &
  typeof LANGUAGE_PAGE_SECTION &
  typeof PROFILE_PAGE_SECTION &
  typeof RESTAURANT_MENU_PAGE_SECTION &
  typeof SCREEN_REDIRECT_PAGE_SECTION &
  typeof SETTINGS_PAGE_SECTION &
  typeof TERMS_PAGE_SECTION;

/**
 * Walks the nested keys and widens each literal text to string, recursing into everything that is
 * not a string. { LANGUAGE_PAGE: { TITLE: 'Languages' } } thus becomes { LANGUAGE_PAGE: { TITLE:
 * string } }. Without the widening, `as const` would make the English wording the only value
 * allowed, and a translated title would not compile. Keys stay required, so a translation that
 * lacks one is a type error.
 */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** The shape of a complete dictionary in any language: the built-in keys, any texts. */
export type Dictionary = Texts<BuiltInDictionary>;

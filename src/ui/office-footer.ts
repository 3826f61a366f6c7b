/** The footer of a section screen: the office's logo, centred under the content. */

import officeLogo from './city-logo.svg';

/** The office's name on its logo. */
export const OFFICE_LOGO_TEXT = 'Valdmere市政府';
/** The logo's address in the build, for pages that show or print it themselves. */
export const OFFICE_LOGO_ADDRESS: string = officeLogo;

/** A `<footer>` of class `className` holding the logo at 180 x 48. */
export function officeLogoFooter(className: string): HTMLElement {
  const footer = document.createElement('footer');
  footer.className = className;
  const logo = document.createElement('img');
  logo.src = officeLogo;
  logo.alt = OFFICE_LOGO_TEXT;
  logo.width = 180;
  logo.height = 48;
  footer.append(logo);
  return footer;
}

import { websiteUrl } from '#core/config/app-config';

export const shareAppSubject = 'تطبيق هلقور';

/** The invitation the share button sends, ending with the product's website. */
export function shareAppText(link: string = websiteUrl): string {
  return `ندعوك لتحميل تطبيق هلقور - نافذتك إلى الوعي والموقف.\n\nرابط الموقع: ${link}`;
}

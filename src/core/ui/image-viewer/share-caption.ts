import { websiteUrl } from '#core/config/app-config';

/** The product's website, compiled in like the other origins. */
export const productWebsiteUrl: string = websiteUrl;

/** The text sent along with a shared image. */
export const shareCaption = `تمت مشاركة هذه الصورة من تطبيق هلقور - نافذتك إلى الوعي والموقف.\n\nرابط الموقع: ${productWebsiteUrl}`;

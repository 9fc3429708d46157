export { BrandGridCard, type BrandGridCardProps, type BrandCardFields } from './brand-grid-card';
export { CategoryCard, type CategoryCardProps, type CategoryCardFields } from './category-card';
export { ProductListCard, type ProductListCardProps, type ProductCardFields } from './product-list-card';
export {
  PhraseListActionButton,
  PhraseCardActionButton,
  type PhraseListActionButtonProps,
  type PhraseCardActionButtonProps,
} from './phrase-action-buttons';
export { ScanBarcodeButton, type ScanBarcodeButtonProps } from './scan-barcode-button';
export { categoryIcons, categoryIconAt } from './category-icons';
export { visibleDescription } from './visible-description';

export { BrandGridCard, type BrandGridCardProps, type BrandCardFields } from './BrandGridCard';
export { CategoryCard, type CategoryCardProps, type CategoryCardFields } from './CategoryCard';
export { ProductListCard, type ProductListCardProps, type ProductCardFields } from './ProductListCard';
export {
  PhraseListActionButton,
  PhraseCardActionButton,
  type PhraseListActionButtonProps,
  type PhraseCardActionButtonProps,
} from './PhraseActionButtons';
export { ScanBarcodeButton, type ScanBarcodeButtonProps } from './ScanBarcodeButton';
export { categoryIcons, categoryIconAt } from './category-icons';
export { visibleDescription } from './visible-description';

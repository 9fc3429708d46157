export { ShimmerBox, type ShimmerBoxProps } from './ShimmerBox';
export { BrandGridSkeleton, BrandCardSkeleton, type BrandGridSkeletonProps } from './BrandSkeletons';
export { PhraseCardSkeleton } from './PhraseCardSkeleton';

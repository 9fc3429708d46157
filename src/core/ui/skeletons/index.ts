export { ShimmerBox, type ShimmerBoxProps } from './shimmer-box';
export { BrandGridSkeleton, BrandCardSkeleton, type BrandGridSkeletonProps } from './brand-skeletons';
export { PhraseCardSkeleton } from './phrase-card-skeleton';

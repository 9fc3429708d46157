/** Where the home screen's controls lead. */
export const homeLocations = {
  search: `/search?title=${encodeURIComponent('البحث')}`,
  allBrands: '/all-brands',
  // No barcode: the form starts empty.
  suggestion: '/suggestion',
  allCategories: `/all-categories?title=${encodeURIComponent('جميع التصنيفات')}`,
  settings: '/settings',
} as const;

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

export enum GridTileStyle {
  imageOnly = 'imageOnly',
  imageAndTitle = 'imageAndTitle',
}

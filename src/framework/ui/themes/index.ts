export { ImageResource } from './image-resource';
export { type IOSHeaderStyle, IOSHeaderTheme } from './ios-header-theme';
export { type IOSListItemStyle, IOSListItemTheme } from './ios-list-item-theme';
export {
  type IOSNavigationMenuButtonStyle,
  IOSNavigationMenuButtonTheme,
} from './ios-navigation-menu-button-theme';
export { type IOSNavigationMenuStyle, IOSNavigationMenuTheme } from './ios-navigation-menu-theme';
export { type IOSSearchBoxStyle, IOSSearchBoxTheme } from './ios-search-box-theme';
export { type IOSWallToWallLayoutStyle, IOSWallToWallLayoutTheme } from './ios-wall-to-wall-layout-theme';
export { ThemeBundle, themeClass } from './theme-bundle';

export { AssetImage, type IllustrationProps, type ImageAsset } from './ImageAsset';
export { InternetErrorImage, MaintenanceImage, VornaLogo } from './Illustrations';
export { BottomBarIcons } from './BottomBarIcons';
export {
  LandingPicture1,
  LandingPicture2,
  LandingPicture3,
  LandingPictures,
} from './LandingPictures';

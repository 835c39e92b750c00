import type { ImageSourcePropType } from 'react-native';

// The app's own pictures; screens name a picture only through this registry.
// Static requires, because Metro bundles a picture only when it sees its literal path.
// The artwork is drawn in ./source and rendered by scripts/render-images.mjs.
const sources = {
  ZorvPosing: require('./ZorvPosing.png'),
  ZorvModel: require('./ZorvModel.png'),
  ZorvFlying: require('./ZorvFlying.png'),
  FemaleZorv: require('./FemaleZorv.png'),
  MaleZorv: require('./MaleZorv.png'),
  Narrator: require('./Narrator.png'),
  OfflineVillain: require('./OfflineVillain.png'),
  VentingVillain: require('./VentingVillain.png'),
  RecoveryAdvisor: require('./RecoveryAdvisor.png'),
  HumanoidPosing: require('./HumanoidPosing.png'),
  LoaderBackground: require('./LoaderBackground.png'),
  CitySkyLine: require('./CitySkyLine.png'),
  GreenCity: require('./GreenCity.png'),
  LogoLight: require('./LogoLight.png'),
  LogoDark: require('./LogoDark.png'),
  BetaLogoLight: require('./BetaLogoLight.png'),
  BetaLogoDark: require('./BetaLogoDark.png'),
  LogoBackground: require('./VelkorLogoBackground.png'),
  NoImage: require('./NoImage.png'),
  StatBackground: require('./StatBackground.png'),
  TestImage: require('./TestImage.jpeg'),
  AshraeSafetyClassification: require('./AshraeSafetyClassification.png'),
  AtmosphericPressure: require('./AtmosphericPressure.png'),
  MapDefault: require('./Default.png'),
  MapSatalite: require('./Satellite.png'),
  MapTerrain: require('./Terrain.png'),
  MapLegend: require('./MapLegend.jpg'),
  LocationPin: require('./LocationPin.png'),
  FacilityPin: require('./FacilityPin.png'),
  AssetPin: require('./AssetPin.png'),
  DroppedAssetPin: require('./DroppedAssetPin.png'),
  LocationImage: require('./Location.png'),
};

export type ImageAssetName = keyof typeof sources;

export const ImageAssets: Record<ImageAssetName, ImageSourcePropType> = sources;

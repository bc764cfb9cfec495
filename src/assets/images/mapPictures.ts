// The cover chooser's "Satellite" and "Map" tiles: shipped pictures, so no live map is drawn there.
export const mapPictures = {
  satellite: require('./map-satellite.jpg') as number,
  standard: require('./map-standard.jpg') as number,
};

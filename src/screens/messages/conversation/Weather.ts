/** The weather kinds the clock has icons for; each value is its name in lower case. */
export enum Weather {
  Cloudy = 'cloudy',
  CloudyNight = 'cloudynight',
  Mist = 'mist',
  Night = 'night',
  Rain = 'rain',
  Snow = 'snow',
  SunnyCloudy = 'sunnycloudy',
  Sunny = 'sunny',
  Thunder = 'thunder',
  Windy = 'windy',
}

// The phone builds link the app's font family (one file per weight, named after its face) from
// resources/fonts/, so `fontFamily: 'Nunito-Bold'` finds its face on both platforms.
module.exports = {
  assets: ['./resources/fonts/'],
};

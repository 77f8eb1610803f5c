// lottie-web ships no types for its worker build; its proxy offers the player's API.
declare module 'lottie-web/build/player/lottie_canvas_worker' {
  import type { LottiePlayer } from 'lottie-web';
  const lottie: LottiePlayer;
  export default lottie;
}

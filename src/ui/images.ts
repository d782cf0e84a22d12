export const images = {
  logo: require('../assets/images/logo.png'),
  buttonBg: require('../assets/images/button_bg.png'),
  buttonBar: require('../assets/images/button_bar.png'),
  backArrow: require('../assets/images/back_arrow.png'),
  close: require('../assets/images/close.png'),
  orangeTick: require('../assets/images/orange_tick.png'),
  defaultUser: require('../assets/images/default_user.png'),
};

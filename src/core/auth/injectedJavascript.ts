/**
 * Run in the provider's pages after each load: they fit the phone and cannot be zoomed, the
 * login field offers the e-mail keyboard and saved addresses, the password field saved passwords.
 */
export const INJECTED_JAVASCRIPT = `(function () {
  try {
    var meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0');
    document.getElementsByTagName('head')[0].appendChild(meta);
    var login = document.getElementById('user_login');
    if (login && login.type !== 'hidden') {
      login.setAttribute('type', 'email');
      login.setAttribute('inputmode', 'email');
      login.setAttribute('autocomplete', 'email');
    }
    var password = document.getElementById('user_password');
    if (password && password.type !== 'hidden') {
      password.setAttribute('autocomplete', 'current-password');
    }
  } catch (error) {
    console.log(error && error.message);
  }
})();
true;`;

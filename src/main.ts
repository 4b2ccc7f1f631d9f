// Placeholder start page until the screens arrive.
const app = document.getElementById('app');
if (app) {
  app.innerHTML = '<h1>Ravelstone</h1><p>A guide to ten historic cities of Great Britain.</p>';
}

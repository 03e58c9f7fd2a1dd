const fs = require('fs');
const path = require('path');

module.exports = async () => {
  const dist = path.join(__dirname, '..', 'dist-e2e');
  if (process.env.E2E_SKIP_BUILD && fs.existsSync(path.join(dist, 'index.html'))) return;
  require('child_process').execFileSync('node', [path.join(__dirname, '..', 'scripts', 'build-web.js'), dist], {
    stdio: 'inherit',
  });
};

// Node environment that tells a journey whether its test failed, so the
// harness saves a screenshot only then.
const { TestEnvironment } = require('jest-environment-node');

class JourneyEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__journeyFailed = false;
    if (event.name === 'test_fn_failure') this.global.__journeyFailed = true;
  }
}

module.exports = JourneyEnvironment;

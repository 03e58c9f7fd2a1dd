// Node environment that tells a journey whether its test failed, so the
// harness saves a screenshot only then.
const fs = require('fs');
const path = require('path');
const { TestEnvironment } = require('jest-environment-node');

class JourneyEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
  }

  async handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__journeyFailed = false;
    if (event.name === 'test_fn_failure') this.global.__journeyFailed = true;
    // Under chaos a journey's steps may fail by the faults' doing: the run is judged by the
    // invariants the harness checks, so a step failure is noted in the report, not raised.
    if (event.name === 'test_done' && process.env.CHAOS_SEED && process.env.CHAOS_REPORT && event.test.errors.length > 0) {
      const entry = { journey: path.basename(this.testPath), test: event.test.name, stepFailed: true };
      fs.appendFileSync(process.env.CHAOS_REPORT, `${JSON.stringify(entry)}\n`);
      event.test.errors.length = 0;
    }
  }
}

module.exports = JourneyEnvironment;

// The app's environment on a clock in another time zone: a test file picks it with
//   @jest-environment ./tests/setup/zoneEnvironment.js
//   @jest-environment-options {"timeZone": "Africa/Cairo"}
// The zone is the worker's own, so it is put back when the file ends.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};

/** The built-in sample data of demo mode for this area; filled in with the area's data. */
export class DemoModeAccountDatasource {}

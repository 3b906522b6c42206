// The dialog fakes live with the other controller fakes; these names stay for tests written against them.
export {
  FakeActionSheetController as FakeActionSheets,
  FakeAlertController as FakeAlerts,
  type FakeDialog,
  FakeDialogs,
} from './ionic-fakes';

// The dialog fakes moved to dialog-fakes.ts (the alert fake is shared with the rest); these names stay for tests written against them.
export {
  FakeActionSheetController as FakeActionSheets,
  FakeAlertController as FakeAlerts,
  type FakeDialog,
  FakeDialogs,
} from './dialog-fakes';

// The records of the account's answers and bodies. The start registers the account's REST
// declarations but reads none of their answers before a call: these load with the first one.
export { AccountModel } from '@/models/account-model';
export { CompaniesListModel } from '@/models/companies-list-model';
export { DeleteSessionsModel } from '@/models/delete-sessions-model';
export { EditAccountModel } from '@/models/edit-account-model';
export { MessagesModel } from '@/models/messages-model';
export { SessionsListModel } from '@/models/sessions-list-model';

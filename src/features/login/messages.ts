export const rejectedMessage = 'NIM & Password not match';
export const failedMessage = 'Server cannot respond, please report IT Team';

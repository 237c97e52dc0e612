// What a service throws when it already knows the sentence to show the customer.
export class OrderFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderFailure';
  }
}

import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet><app-toast-host></app-toast-host></ion-app>`,
})
export class AppComponent {}

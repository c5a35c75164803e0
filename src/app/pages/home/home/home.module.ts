/*
 * Bundles the home page with its banner strip, recommended list and dating wall, and maps the
 * module's empty child path to the page. The parts are declared here rather than standalone, so
 * the Ionic elements, pipes and shared components their templates use must be among these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { SlidesDirective } from '../../../ui-kit/slides.directive';
import { HomePage } from './home.page';
import { BannerStripComponent } from './recommend/banner-strip.component';
import { RecommendListComponent } from './recommend/recommend-list.component';
import { DatingWallComponent } from './wall/dating-wall.component';

/**
 * There is no exports list, so templates in other modules cannot use the declared parts.
 * forChild() adds the route without providing a second router.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ComponentsModule,
    PipesModule,
    SlidesDirective,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage, RecommendListComponent, DatingWallComponent, BannerStripComponent],
})
export class HomePageModule {}
